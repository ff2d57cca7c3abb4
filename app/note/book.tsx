export { BookNotesScreen as default } from '@/features/notes/list/book-notes-screen';
