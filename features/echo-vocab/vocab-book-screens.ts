// The vocabulary book's screens, loaded together on the web (see route-screens.tsx).
export { CharDetailScreen } from './vocab-detail/char-detail-screen';
export { WordDetailScreen } from './vocab-detail/word-detail-screen';
export { VocabListScreen } from './vocab-list/vocab-list-screen';
