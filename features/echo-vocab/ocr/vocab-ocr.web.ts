import { regionToPixels } from './scan-region';
import { createPageRecognizer, type PageRecognizer } from './tesseract-kit';
import type { OcrRegion, OcrTextBlock } from './types';
import { OCR_UNAVAILABLE_MESSAGE } from './unavailable';

export const isOcrAvailable = typeof WebAssembly === 'object' && typeof Worker === 'function';

const WHOLE: OcrRegion = { x: 0, y: 0, width: 1, height: 1 };

// One worker while a recognition screen is open: started by its first recognition, ended when it closes.
let held: Promise<PageRecognizer> | null = null;

function recognizer(): Promise<PageRecognizer> {
  if (!held) {
    const pending = createPageRecognizer();
    held = pending;
    pending.catch(() => {
      if (held === pending) held = null;
    });
  }
  return held;
}

export function releaseRecognizer(): void {
  const pending = held;
  held = null;
  pending?.then((worker) => worker.terminate()).catch(() => undefined);
}

/** The region of the image, cut out on a canvas. */
async function regionCanvas(
  imageUri: string,
  region: OcrRegion | null | undefined,
): Promise<HTMLCanvasElement> {
  const image = new Image();
  image.src = imageUri;
  await image.decode();
  const rect = regionToPixels(region ?? WHOLE, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for recognition');
  context.drawImage(
    image,
    rect.originX,
    rect.originY,
    rect.width,
    rect.height,
    0,
    0,
    rect.width,
    rect.height,
  );
  return canvas;
}

async function recognizePage(imageUri: string, region: OcrRegion | null | undefined) {
  if (!isOcrAvailable) throw new Error(OCR_UNAVAILABLE_MESSAGE);
  const [worker, image] = await Promise.all([recognizer(), regionCanvas(imageUri, region)]);
  const { data } = await worker.recognize(image, {}, { text: true, blocks: true });
  return data;
}

export async function recognize(imageUri: string, region?: OcrRegion | null): Promise<OcrTextBlock[]> {
  const page = await recognizePage(imageUri, region);
  return (page.blocks ?? []).map((block) => ({ text: block.text }));
}

export async function recognizeText(imageUri: string, region?: OcrRegion | null): Promise<string> {
  return (await recognizePage(imageUri, region)).text;
}
