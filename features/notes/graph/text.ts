// Text width estimate shared by both graph layouts: no font is measured, characters are classed as
// wide (CJK, Hangul, full-width forms) or narrow.

export const ELLIPSIS = '…';

/**
 * Whether the UTF-16 unit `code` is drawn about one em wide: Hangul leading consonants, CJK radicals to
 * unified ideographs (with kana and bopomofo), Yi, Hangul syllables, CJK compatibility ideographs and
 * forms, full-width forms and signs.
 */
export function isWide(code: number): boolean {
  if (code < 0x1100) return false;
  return (
    code <= 0x115f ||
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xa000 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  );
}

const WIDE_EM = 1.05;
const NARROW_EM = 0.58;

// Code-point stepping without string iterators: the layouts measure every label several times.
function codePointEnd(text: string, start: number): number {
  const code = text.charCodeAt(start);
  if (code >= 0xd800 && code <= 0xdbff) {
    const next = text.charCodeAt(start + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return start + 2;
  }
  return start + 1;
}

/** Estimated width of one code point, classed by its first UTF-16 unit (so emoji count as narrow). */
export function charWidth(character: string, fontSize: number): number {
  return isWide(character.charCodeAt(0)) ? fontSize * WIDE_EM : fontSize * NARROW_EM;
}

/** Estimated width of `text`, summed over its code points from first to last. */
export function measure(text: string, fontSize: number): number {
  const wide = fontSize * WIDE_EM;
  const narrow = fontSize * NARROW_EM;
  let width = 0;
  for (let i = 0; i < text.length; i = codePointEnd(text, i))
    width += isWide(text.charCodeAt(i)) ? wide : narrow;
  return width;
}

/** Cuts `text` longer than `max` UTF-16 units to `max - 1` units, trailing blanks trimmed, plus "…". */
export function cutWithEllipsis(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1).trimEnd()}${ELLIPSIS}` : text;
}

export interface WrappedLines {
  lines: string[];
  /** Width of the widest line, as `measure` gives it. */
  widest: number;
}

/**
 * Greedy wrap of `label` at `wrapWidth`, code point by code point, into at most `maxLines` lines.
 * When the label does not fit, the last line is shortened until it fits with "…" appended.
 */
export function wrapLines(
  label: string,
  fontSize: number,
  wrapWidth: number,
  maxLines: number,
): WrappedLines {
  const wide = fontSize * WIDE_EM;
  const narrow = fontSize * NARROW_EM;
  const lines: string[] = [];
  const lineWidths: number[] = [];
  let lineStart = 0;
  let lineWidth = 0;
  // End offset and running width after each code point of the current line, for shortening it.
  const ends: number[] = [];
  const runningWidths: number[] = [];
  let count = 0;
  let cutShort = false;
  for (let i = 0; i < label.length;) {
    const end = codePointEnd(label, i);
    const width = isWide(label.charCodeAt(i)) ? wide : narrow;
    if (i > lineStart && lineWidth + width > wrapWidth) {
      lines.push(label.slice(lineStart, i));
      lineWidths.push(lineWidth);
      if (lines.length === maxLines) {
        cutShort = true;
        break;
      }
      lineStart = i;
      lineWidth = 0;
      count = 0;
    }
    lineWidth += width;
    ends[count] = end;
    runningWidths[count] = lineWidth;
    count += 1;
    i = end;
  }
  if (!cutShort && label.length > lineStart) {
    lines.push(label.slice(lineStart));
    lineWidths.push(lineWidth);
  }
  if (cutShort) {
    const ellipsis = charWidth(ELLIPSIS, fontSize);
    let kept = count;
    while (kept > 0 && (runningWidths[kept - 1] as number) + ellipsis > wrapWidth) kept -= 1;
    lines[maxLines - 1] = label.slice(lineStart, kept > 0 ? ends[kept - 1] : lineStart) + ELLIPSIS;
    lineWidths[maxLines - 1] = (kept > 0 ? (runningWidths[kept - 1] as number) : 0) + ellipsis;
  }
  let widest = 0;
  for (const width of lineWidths) widest = Math.max(widest, width);
  return { lines, widest };
}
