export { BooksScreen as default } from '@/features/library/collection-tab-screen';
