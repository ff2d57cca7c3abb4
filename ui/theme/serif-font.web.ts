// The web build registers no serif face: its screens draw the browser's generic "serif" instead.
export const SERIF_FONT_FAMILY = 'serif';

export function loadSerifFont(): Promise<void> {
  return Promise.resolve();
}

export function useSerifFont(): boolean {
  return true;
}
