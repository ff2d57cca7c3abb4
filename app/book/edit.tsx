export { EditBookScreen as default } from '@/features/library/book-edit/edit-book-screen';
