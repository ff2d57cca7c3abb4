import TextRecognition, {
  TextRecognitionScript,
  type TextRecognitionResult,
} from '@react-native-ml-kit/text-recognition';
import { NativeModules } from 'react-native';

import { cropToRegion } from './crop-to-region';
import { readImageSize } from './read-image-size';
import type { OcrRegion, OcrTextBlock } from './types';
import { OCR_UNAVAILABLE_MESSAGE } from './unavailable';

// Expo Go and builds made without the module lack it.
export const isOcrAvailable = NativeModules.TextRecognition != null;

/** ML Kit reads a whole image, so a region is cut out first. */
async function recognizeRegion(imageUri: string, region: OcrRegion | null | undefined) {
  if (!isOcrAvailable) throw new Error(OCR_UNAVAILABLE_MESSAGE);
  let source = imageUri;
  if (region) {
    const { width, height } = await readImageSize(imageUri);
    source = await cropToRegion(imageUri, region, width, height);
  }
  // The Chinese model reads Latin script as well.
  return TextRecognition.recognize(source, TextRecognitionScript.CHINESE);
}

export async function recognize(imageUri: string, region?: OcrRegion | null): Promise<OcrTextBlock[]> {
  const result = await recognizeRegion(imageUri, region);
  return result.blocks.map((block) => ({ text: block.text }));
}

/** Every recognised line on a line of its own, blocks in ML Kit's order. */
export async function recognizeText(imageUri: string, region?: OcrRegion | null): Promise<string> {
  const result: TextRecognitionResult = await recognizeRegion(imageUri, region);
  return result.blocks
    .flatMap((block) => (block.lines.length > 0 ? block.lines.map((line) => line.text) : [block.text]))
    .join('\n');
}

// ML Kit keeps its recogniser for the app's life.
export function releaseRecognizer(): void {}
