/**
 * `length` (px) grown by as much as a text line `lineHeight` px high grows with the reader's text size: the
 * toolkit writes text line heights in rem, so the length keeps its px part and takes the line's part in rem.
 */
export function grownWithText(length: number, lineHeight: number): number {
  // The toolkit's web styles take any CSS length where a number is typed.
  return `calc(${length - lineHeight}px + ${lineHeight / 16}rem)` as unknown as number;
}

/** `grownWithText` as a plain number, for placements worked out in code rather than by the styles. */
export function grownWithTextNow(length: number, lineHeight: number): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return length - lineHeight + (lineHeight * (Number.isFinite(rem) ? rem : 16)) / 16;
}
