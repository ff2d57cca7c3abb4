import { useT } from '@/i18n';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { Images } from '@/ui/controls/images';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';

import { NoteList } from './note-list';

/** All notes of one book. */
export function BookNotesScreen() {
  const { t } = useT();
  const { bookId, bookName } = useRouteParams('bookNotes');
  const title = bookName ? `${t('bookNotes.title')} · ${bookName}` : t('bookNotes.title');
  return (
    <PageContainer title={title} backFallback={buildHref('notesTab')}>
      {bookId ? (
        <NoteList bookId={bookId} />
      ) : (
        // Without a book the list would be every note of the reader: a link that names none has none.
        <CommonEmpty image={Images.empty.empty3} title={t('notes.emptyTitle')} message={t('notes.empty')} />
      )}
    </PageContainer>
  );
}
