export { DataImportScreen as default } from '@/features/library/import/data-import-screen';
