export { CharDetailRoute as default } from '@/features/echo-vocab/route-screens';
