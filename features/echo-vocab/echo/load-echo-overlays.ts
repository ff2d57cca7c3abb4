type EchoOverlays = typeof import('./echo-overlays');

let loaded: EchoOverlays | null = null;

/** Loads the card's poster-kit parts once; later calls answer with the same module. */
export function loadEchoOverlays(): Promise<EchoOverlays> {
  if (loaded) return Promise.resolve(loaded);
  return import('./echo-overlays').then((module) => (loaded = module));
}

/** The parts once loaded, else null. */
export function loadedEchoOverlays(): EchoOverlays | null {
  return loaded;
}
