export { BookReadingDetailScreen as default } from '@/features/reading/book-detail/book-reading-detail-screen';
