import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { useT } from '@/i18n';
import { VocabType, webApi } from '@/shared';
import { RequestCacheGroup, usePaginationRequest } from '@/shared/cache';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PagedFlatList } from '@/ui/controls/paged-flat-list';
import { Images } from '@/ui/controls/images';
import { Events, useCustomEvent } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';

import { enrichVocabList, type VocabListItem } from './enrich-vocab';
import { VocabItem } from './vocab-item';

const PAGE_SIZE = 20;

export interface VocabListProps {
  type: VocabType;
  /** Only this book's entries; without it the whole vocabulary, with each entry's book shown. */
  bookId?: string;
  /** Every change of the tab's total; null until it is known. */
  onTotalChange?: (total: number | null) => void;
}

const keyExtractor = (item: VocabListItem) => item.id;

/** One tab of the vocabulary book: saved entries with reading and definition, paged and cached per reader. */
export function VocabList({ type, bookId, onTotalChange }: VocabListProps) {
  const { t } = useT();
  const router = useRouter();
  const paging = usePaginationRequest<VocabListItem>({
    limit: PAGE_SIZE,
    loadList: async ({ offset, limit }) => {
      const answer = await webApi.vocab.list({ type, bookId, offset, limit });
      return {
        success: true,
        list: await enrichVocabList(answer.vocabs ?? []),
        hasMore: answer.hasMore,
        total: answer.total,
      };
    },
    cache: { group: RequestCacheGroup.VOCAB_LIST, keyData: { type, bookId } },
  });
  const { total, handleSilentRefresh } = paging;

  useEffect(() => {
    onTotalChange?.(total);
  }, [onTotalChange, total]);

  // Saves and removals on the detail screens above this one refresh it in place.
  useCustomEvent(Events.VOCAB_CHANGED, handleSilentRefresh);

  const openEntry = useCallback(
    (vocab: VocabListItem) => {
      const href =
        vocab.type === VocabType.CHAR
          ? buildHref('vocabResult', { ch: vocab.value, bookId })
          : buildHref('vocabWord', { word: vocab.value, bookId });
      router.push(href);
    },
    [bookId, router],
  );

  const renderItem = useCallback<ListRenderItem<VocabListItem>>(
    ({ item }) => <VocabItem vocab={item} showSource={!bookId} onPress={openEntry} />,
    [bookId, openEntry],
  );

  return (
    <PagedFlatList
      source={paging}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      empty={
        <CommonEmpty
          image={Images.empty.empty3}
          title={t('vocab.emptyTitle')}
          message={t('vocab.emptyMessage')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 4, paddingBottom: 96 },
});
