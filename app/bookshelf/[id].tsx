export { BookshelfDetailScreen as default } from '@/features/library/bookshelf-detail/bookshelf-detail-screen';
