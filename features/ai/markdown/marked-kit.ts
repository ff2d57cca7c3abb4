import { useEffect, useState } from 'react';

/** The Markdown renderer library, loaded on demand: it is heavy and only the chat and feedback draw with it. */
export type MarkedKit = typeof import('react-native-marked');

let loaded: MarkedKit | null = null;
let loading: Promise<MarkedKit> | null = null;

export function loadMarkedKit(): Promise<MarkedKit> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('react-native-marked').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once it has loaded; null before, and the caller draws a stand-in. */
export function useMarkedKit(): MarkedKit | null {
  const [kit, setKit] = useState<MarkedKit | null>(loaded);
  useEffect(() => {
    if (kit) return undefined;
    let mounted = true;
    loadMarkedKit().then(
      (next) => {
        if (mounted) setKit(next);
      },
      (error: unknown) => console.error('Failed to load the Markdown renderer:', error),
    );
    return () => {
      mounted = false;
    };
  }, [kit]);
  return kit;
}
