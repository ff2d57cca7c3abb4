export { CreateBookScreen as default } from '@/features/library/book-create/create-book-screen';
