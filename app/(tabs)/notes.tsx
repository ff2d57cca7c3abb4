export { NotesTabScreen as default } from '@/features/notes/notes-tab-screen';
