export { ScanIsbnScreen as default } from '@/features/library/scanner/scan-isbn-screen';
