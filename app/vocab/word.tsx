export { WordDetailRoute as default } from '@/features/echo-vocab/route-screens';
