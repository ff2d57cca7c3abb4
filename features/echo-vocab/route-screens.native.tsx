// The phone builds carry one bundle: the screens are there at once.
export {
  CharDetailScreen as CharDetailRoute,
  VocabListScreen as VocabListRoute,
  WordDetailScreen as WordDetailRoute,
} from './vocab-book-screens';
export { ScanCharScreen as ScanCharRoute, TranscribeScreen as TranscribeRoute } from './recognition-screens';
