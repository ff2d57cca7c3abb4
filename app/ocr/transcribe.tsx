export { TranscribeRoute as default } from '@/features/echo-vocab/route-screens';
