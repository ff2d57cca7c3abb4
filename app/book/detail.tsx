export { BookDetailScreen as default } from '@/features/library/book-detail/book-detail-screen';
