// What counts as text in a recognition: tesseract guesses something for any picture (a plain page, noise, a
// vignette), so the guesses are judged by their confidences, and the character scan first finds the ink.

/** Words below this confidence (0..100) are guesses: printed text at reading size scores well above it. */
export const MIN_WORD_CONFIDENCE = 45;

export interface RecognisedWord {
  text: string;
  confidence: number;
}

export interface RecognisedLine {
  words: readonly RecognisedWord[];
}

const LATIN_END = /[\p{Script=Latin}\d]$/u;
const LATIN_START = /^[\p{Script=Latin}\d]/u;

/**
 * The text of the lines, each of its confident words only (a space only between Latin words, as Chinese is
 * written without); lines left without one are dropped.
 */
export function confidentText(lines: readonly RecognisedLine[]): string {
  return lines
    .map((line) =>
      line.words
        .filter((word) => word.confidence >= MIN_WORD_CONFIDENCE && word.text.trim() !== '')
        .map((word) => word.text.trim())
        .reduce(
          (text, word) => (LATIN_END.test(text) && LATIN_START.test(word) ? `${text} ${word}` : text + word),
          '',
        ),
    )
    .filter((text) => text !== '')
    .join('\n');
}

export interface InkBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much darker than the paper ink must be, on the 0..255 scale, for a picture to hold any. */
const MIN_CONTRAST = 60;
/** A row or column holds ink when at least this share of it is dark: specks and grain stay paper. */
const MIN_INK_SHARE = 0.01;

/**
 * The box around the ink of a grey picture (one byte a pixel, row by row), or null when it holds none: no
 * pixel is clearly darker than the paper. The paper is the picture's brightest tenth; a pixel is ink when it
 * is at least `MIN_CONTRAST` darker than that.
 */
export function findInk(gray: Uint8Array, width: number, height: number): InkBox | null {
  const histogram = new Array<number>(256).fill(0);
  for (const value of gray) histogram[value]! += 1;
  let paper = 255;
  for (let seen = 0; paper > 0; paper -= 1) {
    seen += histogram[paper]!;
    if (seen >= gray.length * 0.1) break;
  }
  const inkBelow = paper - MIN_CONTRAST;
  if (inkBelow <= 0) return null;
  const rows = new Array<number>(height).fill(0);
  const columns = new Array<number>(width).fill(0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (gray[y * width + x]! < inkBelow) {
        rows[y]! += 1;
        columns[x]! += 1;
      }
    }
  }
  const span = (counts: number[], across: number) => {
    const least = Math.max(1, Math.ceil(across * MIN_INK_SHARE));
    const first = counts.findIndex((count) => count >= least);
    if (first < 0) return null;
    let last = counts.length - 1;
    while (counts[last]! < least) last -= 1;
    return { from: first, to: last };
  };
  const vertical = span(rows, width);
  const horizontal = span(columns, height);
  if (!vertical || !horizontal) return null;
  return {
    x: horizontal.from,
    y: vertical.from,
    width: horizontal.to - horizontal.from + 1,
    height: vertical.to - vertical.from + 1,
  };
}

/** The ink's height after scaling: the recogniser reads print best at about this size. */
export const READING_INK_PX = 48;

/** A box this much wider than tall holds one character; anything wider is read as a line. */
const ONE_CHARACTER_ASPECT = 1.6;

export function isOneCharacter(box: InkBox): boolean {
  return box.width <= box.height * ONE_CHARACTER_ASPECT;
}
