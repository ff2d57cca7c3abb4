export type BarcodeDecoderState = 'loading' | 'ready' | 'failed';

/** Phones decode with the camera's own scanner: it is always there. */
export function useBarcodeDecoder(_wanted: boolean): BarcodeDecoderState {
  return 'ready';
}
