import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { OcrRegion, OcrTextBlock } from './types';

/** The app's own recognition module; builds without it (and the web) still run. */
interface VocabOcrModule {
  recognize(imageUri: string, region: OcrRegion | null): Promise<OcrTextBlock[]>;
  recognizeText(imageUri: string, region: OcrRegion | null): Promise<string | null | undefined>;
}

export const OCR_UNAVAILABLE_MESSAGE = 'OCR 原生模块不可用（需 dev build）';

const native = Platform.OS === 'web' ? null : requireOptionalNativeModule<VocabOcrModule>('VocabOcr');

/** Whether this build carries the recogniser; fixed for the process. */
export const isOcrAvailable = native !== null;

/** Text blocks inside `region` of the image, in the order the character picker offers them. */
export async function recognize(imageUri: string, region?: OcrRegion | null): Promise<OcrTextBlock[]> {
  if (!native) throw new Error(OCR_UNAVAILABLE_MESSAGE);
  return native.recognize(imageUri, region ?? null);
}

/** The text inside `region` with its recognised line breaks. */
export async function recognizeText(
  imageUri: string,
  region?: OcrRegion | null,
): Promise<string | null | undefined> {
  if (!native) throw new Error(OCR_UNAVAILABLE_MESSAGE);
  return native.recognizeText(imageUri, region ?? null);
}
