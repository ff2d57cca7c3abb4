/**
 * `length` (px) grown by as much as a text line `lineHeight` px high grows with the reader's text size: the
 * toolkit writes text line heights in rem, so the length keeps its px part and takes the line's part in rem.
 */
export function grownWithText(length: number, lineHeight: number): number {
  // The toolkit's web styles take any CSS length where a number is typed.
  return `calc(${length - lineHeight}px + ${lineHeight / 16}rem)` as unknown as number;
}
