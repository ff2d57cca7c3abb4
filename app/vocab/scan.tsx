export { ScanCharRoute as default } from '@/features/echo-vocab/route-screens';
