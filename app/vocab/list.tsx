export { VocabListScreen as default } from '@/features/echo-vocab/vocab-list/vocab-list-screen';
