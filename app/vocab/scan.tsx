export { ScanCharScreen as default } from '@/features/echo-vocab/scan/scan-char-screen';
