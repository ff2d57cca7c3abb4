// On the web the vocabulary routes load their screens in two groups, each reached through one import():
// modules that two route chunks share would otherwise move into the chunk that every page loads.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

const loadBook = () => import('./vocab-book-screens');
const loadRecognition = () => import('./recognition-screens');

function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View className="flex-1 bg-background" />}>
        <Screen />
      </Suspense>
    );
  };
}

export const VocabListRoute = lazyScreen(loadBook, (screens) => screens.VocabListScreen);
export const CharDetailRoute = lazyScreen(loadBook, (screens) => screens.CharDetailScreen);
export const WordDetailRoute = lazyScreen(loadBook, (screens) => screens.WordDetailScreen);
export const ScanCharRoute = lazyScreen(loadRecognition, (screens) => screens.ScanCharScreen);
export const TranscribeRoute = lazyScreen(loadRecognition, (screens) => screens.TranscribeScreen);
