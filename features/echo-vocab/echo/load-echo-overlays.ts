// The card's poster-kit parts load with the first action that needs them.
export type EchoOverlays = typeof import('./echo-overlays');

let loading: Promise<EchoOverlays> | null = null;
let loaded: EchoOverlays | null = null;

/** Loads the card's poster-kit parts once; later calls answer with the same module, a failure is tried again. */
export function loadEchoOverlays(): Promise<EchoOverlays> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./echo-overlays').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The parts once loaded, else null. */
export function loadedEchoOverlays(): EchoOverlays | null {
  return loaded;
}
