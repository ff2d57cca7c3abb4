export { SearchScreen as default } from '@/features/library/search/search-screen';
