export { WordDetailScreen as default } from '@/features/echo-vocab/vocab-detail/word-detail-screen';
