export { BookshelfTabScreen as default } from '@/features/library/bookshelf-tab-screen';
