export { CategoryDetailScreen as default } from '@/features/library/category-detail/category-detail-screen';
