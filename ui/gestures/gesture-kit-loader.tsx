import { useEffect, useState, type ReactNode } from 'react';

import type { GestureKit } from './gesture-kit';

let loaded: GestureKit | null = null;

/** Loads the gesture and animation libraries once; later calls answer with the same kit. */
export function loadGestureKit(): Promise<GestureKit> {
  if (loaded) return Promise.resolve(loaded);
  return import('../gesture-overlays').then(({ gestureKit }) => (loaded = gestureKit));
}

/** Hands the kit over without loading the gesture module: for tests, which import the kit itself. */
export function provideGestureKit(kit: GestureKit): void {
  loaded = kit;
}

/** The loaded kit; only for views drawn after `loadGestureKit()` has resolved (see `GestureKitGate`). */
export function useGestureKit(): GestureKit {
  if (!loaded) throw new Error('The gesture kit has not been loaded');
  return loaded;
}

/** Draws its children once the gesture kit has loaded; at once when it already has. */
export function GestureKitGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(loaded !== null);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    loadGestureKit().then(
      () => {
        if (mounted) setReady(true);
      },
      (error: unknown) => console.error('Failed to load the gesture kit:', error),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? children : null;
}
