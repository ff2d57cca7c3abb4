export { CollectionTabScreen as default } from '@/features/library/collection-tab-screen';
