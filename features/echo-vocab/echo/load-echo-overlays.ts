// The card's poster-kit parts (`./echo-overlays`) sit on the poster kit, which reaches this feature's index
// through the library; so start-up code hands over their loader, and the card imports none of them.
export type EchoOverlays = typeof import('./echo-overlays');

let loadOverlays: (() => Promise<EchoOverlays>) | null = null;
let loaded: EchoOverlays | null = null;

export function setEchoOverlays(load: () => Promise<EchoOverlays>): void {
  loadOverlays = load;
  loaded = null;
}

/** Loads the card's poster-kit parts once; later calls answer with the same module. */
export function loadEchoOverlays(): Promise<EchoOverlays> {
  if (loaded) return Promise.resolve(loaded);
  if (!loadOverlays) return Promise.reject(new Error('The echo card overlays were not handed over'));
  return loadOverlays().then((module) => (loaded = module));
}

/** The parts once loaded, else null. */
export function loadedEchoOverlays(): EchoOverlays | null {
  return loaded;
}
