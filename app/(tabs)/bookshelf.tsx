export { BookshelfScreen as default } from '@/features/library/bookshelf-tab-screen';
