import type { ReactNode } from 'react';

import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';

import type { GestureKit } from './gesture-kit';

/**
 * The module of the gesture overlays (previewer, cropper) and of the gesture and animation libraries, which
 * load together, in one chunk, with the first view that needs them.
 */
export const gestureOverlays = lazyModule('the gesture overlays', () => import('../gesture-overlays'));

/** Loads the gesture and animation libraries once; later calls answer with the same kit. */
export function loadGestureKit(): Promise<GestureKit> {
  return gestureOverlays.load().then((overlays) => overlays.gestureKit);
}

/** The loaded kit; only for views drawn after `loadGestureKit()` has resolved (see `GestureKitGate`). */
export function useGestureKit(): GestureKit {
  const overlays = gestureOverlays.current();
  if (!overlays) throw new Error('The gesture kit has not been loaded');
  return overlays.gestureKit;
}

/** Draws its children once the gesture kit has loaded; at once when it already has. */
export function GestureKitGate({ children }: { children: ReactNode }) {
  return useLazyModule(gestureOverlays).module ? children : null;
}
