import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { useT } from '@/i18n';
import { VocabType, webApi } from '@/shared';
import { RequestCacheGroup, usePaginationRequest, type PaginationResult } from '@/shared/cache';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PagedFlatList } from '@/ui/controls/paged-flat-list';
import { Images } from '@/ui/controls/images';
import { Events, useCustomEvent } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';

import { enrichVocabList, type VocabListItem } from './enrich-vocab';
import type { VocabRow } from './vocab-item';
import { VocabItem } from './vocab-item';

const PAGE_SIZE = 20;

export interface VocabListProps {
  type: VocabType;
  /** Only this book's entries; without it the whole vocabulary, with each entry's book shown. */
  bookId?: string;
  /** Every change of the tab's total; null until it is known. */
  onTotalChange?: (total: number | null) => void;
}

const keyExtractor = (item: VocabRow) => item.id;
const NOTHING_DRAWN = { list: [], patchItem: () => false };

/** One tab of the vocabulary book: saved entries with reading and definition, paged and cached per reader. */
export function VocabList({ type, bookId, onTotalChange }: VocabListProps) {
  const { t } = useT();
  const router = useRouter();
  // The list as last drawn: the loader reads its rows and patches them.
  const drawn = useRef<Pick<PaginationResult<VocabRow>, 'list' | 'patchItem'>>(NOTHING_DRAWN);
  const paging = usePaginationRequest<VocabRow>({
    limit: PAGE_SIZE,
    loadList: async ({ offset, limit }) => {
      const answer = await webApi.vocab.list({ type, bookId, offset, limit });
      const entries = answer.vocabs ?? [];
      // The rows are drawn at once; the dictionary, which may still be opening, fills in their readings and
      // definitions in one change per page, once the page is in the list (a later task than its answer).
      // Rows already shown with the same value (the cached first page, say) keep what they show.
      const known = new Map(drawn.current.list.filter((row) => !row.lookingUp).map((row) => [row.id, row]));
      const rows: VocabRow[] = entries.map((entry) => {
        const shown = known.get(entry.id);
        return shown?.value === entry.value && shown.type === entry.type
          ? { ...entry, pinyin: shown.pinyin, brief: shown.brief }
          : { ...entry, pinyin: '', brief: '', lookingUp: true };
      });
      const unknown = entries.filter((_entry, index) => rows[index]!.lookingUp);
      if (unknown.length > 0)
        void enrichVocabList(unknown).then((items) => {
          const found = new Map(items.map((item) => [item.id, item]));
          setTimeout(() => {
            drawn.current.patchItem(
              (row) => row.lookingUp === true && found.has(row.id),
              (row) => found.get(row.id) ?? row,
            );
          }, 0);
        });
      return {
        success: true,
        list: rows,
        hasMore: answer.hasMore,
        total: answer.total,
      };
    },
    cache: { group: RequestCacheGroup.VOCAB_LIST, keyData: { type, bookId } },
  });
  const { total, handleSilentRefresh } = paging;
  useLayoutEffect(() => {
    drawn.current = paging;
  });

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

  const renderItem = useCallback<ListRenderItem<VocabRow>>(
    ({ item }) => <VocabItem vocab={item} showSource={!bookId} onPress={openEntry} />,
    [bookId, openEntry],
  );

  return (
    <PagedFlatList
      source={paging}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      // Rows have different heights and are measured once drawn: two screens each side stay drawn, and rows are
      // added a few per frame while scrolling.
      windowSize={5}
      initialNumToRender={10}
      maxToRenderPerBatch={4}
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
