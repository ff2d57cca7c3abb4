import { confidentText, findInk, isOneCharacter, READING_INK_PX } from './ocr-judge';
import { regionToPixels } from './scan-region';
import { createPageRecognizer, setPageMode, type PageMode, type PageRecognizer } from './tesseract-kit';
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

type Page = Awaited<ReturnType<PageRecognizer['recognize']>>['data'];

function linesOf(page: Page) {
  return (page.blocks ?? []).flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines));
}

async function read(canvas: HTMLCanvasElement, mode: PageMode): Promise<Page> {
  const worker = await recognizer();
  await setPageMode(worker, mode);
  const { data } = await worker.recognize(canvas, {}, { text: true, blocks: true });
  return data;
}

/** The ink of the picture, cut tight with a margin and scaled to reading size on white; null without ink. */
function inkCanvas(source: HTMLCanvasElement): { canvas: HTMLCanvasElement; oneCharacter: boolean } | null {
  const context = source.getContext('2d');
  if (!context) throw new Error('No 2D canvas for recognition');
  const { data } = context.getImageData(0, 0, source.width, source.height);
  const gray = new Uint8Array(source.width * source.height);
  for (let i = 0; i < gray.length; i++) {
    gray[i] = Math.round(0.299 * data[i * 4]! + 0.587 * data[i * 4 + 1]! + 0.114 * data[i * 4 + 2]!);
  }
  const box = findInk(gray, source.width, source.height);
  if (!box) return null;
  const oneCharacter = isOneCharacter(box);
  // One character always to reading size; a line only up, large print reads as it is.
  const scale = oneCharacter ? READING_INK_PX / box.height : Math.max(1, READING_INK_PX / box.height);
  const pad = Math.round(box.height * 0.15);
  const x = Math.max(0, box.x - pad);
  const y = Math.max(0, box.y - pad);
  const width = Math.min(source.width - x, box.width + 2 * pad);
  const height = Math.min(source.height - y, box.height + 2 * pad);
  const margin = Math.round(READING_INK_PX / 2);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale) + 2 * margin;
  canvas.height = Math.round(height * scale) + 2 * margin;
  const target = canvas.getContext('2d');
  if (!target) throw new Error('No 2D canvas for recognition');
  target.fillStyle = '#ffffff';
  target.fillRect(0, 0, canvas.width, canvas.height);
  target.imageSmoothingQuality = 'high';
  target.drawImage(source, x, y, width, height, margin, margin, width * scale, height * scale);
  return { canvas, oneCharacter };
}

/** The characters of the scan frame: none when it holds no ink or nothing read confidently. */
export async function recognize(imageUri: string, region?: OcrRegion | null): Promise<OcrTextBlock[]> {
  if (!isOcrAvailable) throw new Error(OCR_UNAVAILABLE_MESSAGE);
  const ink = inkCanvas(await regionCanvas(imageUri, region));
  if (!ink) return [];
  const page = await read(ink.canvas, ink.oneCharacter ? 'character' : 'block');
  const text = confidentText(linesOf(page));
  return text ? [{ text }] : [];
}

/** The confident text of the region with its line breaks; empty when nothing was read confidently. */
export async function recognizeText(imageUri: string, region?: OcrRegion | null): Promise<string> {
  if (!isOcrAvailable) throw new Error(OCR_UNAVAILABLE_MESSAGE);
  const page = await read(await regionCanvas(imageUri, region), 'block');
  return confidentText(linesOf(page));
}
