import { useLocalSearchParams } from 'expo-router';

import { useT } from '@/i18n';
import { PageContainer } from '@/ui/layout/page-container';

import { NoteList } from './note-list';

/** All notes of one book. */
export function BookNotesScreen() {
  const { t } = useT();
  const { bookId, bookName } = useLocalSearchParams<{ bookId?: string; bookName?: string }>();
  const title = bookName ? `${t('bookNotes.title')} · ${bookName}` : t('bookNotes.title');
  return (
    <PageContainer title={title}>
      <NoteList bookId={bookId} />
    </PageContainer>
  );
}
