export { CharDetailScreen as default } from '@/features/echo-vocab/vocab-detail/char-detail-screen';
