// The barcode polyfill's decoder (ZXing in WebAssembly), served by the app's own origin like the recogniser.
import { prepareZXingModule, purgeZXingModule } from 'barcode-detector';

const DECODER_FOLDER = '/zxing/';

/** Loads the decoder from our origin; the camera's detector then uses this one instance. */
export async function prepareBarcodeDecoder(): Promise<void> {
  try {
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? `${DECODER_FOLDER}${path}` : prefix + path,
      },
      fireImmediately: true,
    });
  } catch (error) {
    // A failed load is not kept: the next scanner asks again.
    purgeZXingModule();
    throw error;
  }
}
