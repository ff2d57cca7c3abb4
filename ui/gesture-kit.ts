// The gesture and animation libraries for on-demand overlays outside this folder (a feature's draggable pill, a
// poster's zoom). They come from `gesture-overlays.tsx`, so the libraries stay in that one chunk: a second
// module importing them directly would move them into the chunk every page loads.
export type GestureKit = Pick<
  typeof import('./gesture-overlays'),
  'Gesture' | 'GestureDetector' | 'GestureHandlerRootView' | 'Reanimated' | 'scheduleOnRN'
>;

let kit: GestureKit | null = null;
let loading: Promise<GestureKit> | null = null;

/** Loads the kit once; a failed load may be tried again. */
export function loadGestureKit(): Promise<GestureKit> {
  loading ??= import('./gesture-overlays').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The kit once loaded, else null. */
export function loadedGestureKit(): GestureKit | null {
  return kit;
}

/** The loaded kit, for components that are drawn only after `loadGestureKit` has resolved. */
export function gestureKit(): GestureKit {
  if (!kit) throw new Error('The gesture kit has not loaded');
  return kit;
}
