export { NotesTabScreen as default } from '@/features/notes/list/notes-tab-screen';
