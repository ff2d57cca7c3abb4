export { VocabListRoute as default } from '@/features/echo-vocab/route-screens';
