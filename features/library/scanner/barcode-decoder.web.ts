import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';

export type BarcodeDecoderState = 'loading' | 'ready' | 'failed';

const barcodeDecoder = lazyModule('the barcode decoder', async () => {
  const kit = await import('./barcode-decoder-kit');
  await kit.prepareBarcodeDecoder();
  return kit;
});

/** The browser's barcode decoder, loaded once `wanted` (the camera is allowed); scanning waits for it. */
export function useBarcodeDecoder(wanted: boolean): BarcodeDecoderState {
  const { state } = useLazyModule(barcodeDecoder, wanted);
  if (state.status === 'loaded') return 'ready';
  return state.status === 'failed' ? 'failed' : 'loading';
}
