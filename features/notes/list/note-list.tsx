import { createContext, useCallback, useContext, useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { useT } from '@/i18n';
import { RequestCacheGroup, usePaginationRequest } from '@/shared/cache';
import type { Note, NoteFilterType } from '@/shared/types';
import { webApi } from '@/shared/web-api';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PagedFlatList } from '@/ui/controls/paged-flat-list';
import { Images } from '@/ui/controls/images';
import { Events, useCustomEvent } from '@/ui/events';

import { useNoteMoreAction, useViewNote } from '../note-flows';
import { NoteItem } from './note-item';

export interface NoteListProps {
  bookId?: string;
  keyword?: string;
  /** Page size. */
  limit?: number;
  filterType?: NoteFilterType;
  /** Called with the service's `total` each time a first page arrives from it (never for a cached page). */
  onTotalChange?: (total: number) => void;
}

const NoteRowActions = createContext<{
  onPress: (id: string) => void;
  onPressMore: (note: Note) => void;
} | null>(null);

function NoteRow({ note }: { note: Note }) {
  const actions = useContext(NoteRowActions);
  return <NoteItem note={note} onPress={actions!.onPress} onPressMore={actions!.onPressMore} />;
}

const renderItem: ListRenderItem<Note> = ({ item }) => <NoteRow note={item} />;
const keyExtractor = (note: Note) => note.id;
const Separator = () => <View className="h-3" />;

/**
 * The paged notes of one request, its first page cached per filter, book and keyword. Giving or taking the
 * total report starts the list afresh, so the list that becomes a tab's active filter reloads.
 */
export function NoteList(props: NoteListProps) {
  return <PagedNotes key={props.onTotalChange ? 'reporting' : 'quiet'} {...props} />;
}

function PagedNotes({ bookId, keyword = '', limit = 20, filterType = 'all', onTotalChange }: NoteListProps) {
  const { t } = useT();
  const { viewNote } = useViewNote();
  const { showNoteMoreAction } = useNoteMoreAction();

  const paging = usePaginationRequest<Note>({
    limit,
    cache: { group: RequestCacheGroup.NOTE_LIST, keyData: { bookId, keyword, filterType } },
    loadList: async ({ offset, limit: pageSize }) => {
      const answer = await webApi.note.list({ offset, limit: pageSize, bookId, keyword, filterType });
      if (offset === 0) onTotalChange?.(answer.total);
      return { success: true, list: answer.notes, hasMore: answer.hasMore, total: answer.total };
    },
  });
  const { handleSilentRefresh } = paging;

  // Any note created, changed or deleted anywhere refreshes the list without a spinner.
  const refreshSilently = useCallback(() => handleSilentRefresh(), [handleSilentRefresh]);
  useCustomEvent(Events.NOTE_CREATED, refreshSilently);
  useCustomEvent(Events.NOTE_UPDATED, refreshSilently);
  useCustomEvent(Events.NOTE_DELETED, refreshSilently);

  const actions = useMemo(
    () => ({ onPress: (id: string) => viewNote(id), onPressMore: (note: Note) => showNoteMoreAction(note) }),
    [viewNote, showNoteMoreAction],
  );

  return (
    <NoteRowActions.Provider value={actions}>
      <PagedFlatList
        source={paging}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingBottom: 16, flexGrow: 1 }}
        showsVerticalScrollIndicator={false}
        empty={
          <CommonEmpty image={Images.empty.empty3} title={t('notes.emptyTitle')} message={t('notes.empty')} />
        }
      />
    </NoteRowActions.Provider>
  );
}
