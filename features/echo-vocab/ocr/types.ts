/** A part of an image as fractions (0..1) of the upright image's width and height; null means the whole. */
export interface OcrRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One block of recognised text; only `text` is read. */
export interface OcrTextBlock {
  text: string;
}
