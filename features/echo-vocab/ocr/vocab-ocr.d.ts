// The recogniser behind one module name: ML Kit on phones (vocab-ocr.native.ts), tesseract.js in the browser
// (vocab-ocr.web.ts).
import type { OcrRegion, OcrTextBlock } from './types';

/** Whether this build can recognise text; fixed for the process. */
export const isOcrAvailable: boolean;

/** Text blocks inside `region` of the image (null: all of it), in the order the character picker offers them. */
export function recognize(imageUri: string, region?: OcrRegion | null): Promise<OcrTextBlock[]>;

/** The text inside `region` with its recognised line breaks. */
export function recognizeText(
  imageUri: string,
  region?: OcrRegion | null,
): Promise<string | null | undefined>;

/** Frees what recognition holds once its screen closes; the next recognition starts it again. */
export function releaseRecognizer(): void;
