import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';

/** The Markdown renderer library, loaded on demand: it is heavy and only the chat and feedback draw with it. */
export const markedKit = lazyModule('the Markdown renderer', () => import('react-native-marked'));

export type MarkedKit = typeof import('react-native-marked');

/** The library once it has loaded; null before, and the caller draws a stand-in. */
export function useMarkedKit(): MarkedKit | null {
  return useLazyModule(markedKit).module;
}
