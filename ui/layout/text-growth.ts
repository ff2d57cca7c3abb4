/**
 * `length` (px) grown by as much as a text line `lineHeight` px high grows with the reader's text size. Phones
 * lay their bars out in points and keep the length as it is.
 */
export function grownWithText(length: number, _lineHeight: number): number {
  return length;
}

/** `grownWithText` as a plain number, for placements worked out in code rather than by the styles. */
export function grownWithTextNow(length: number, _lineHeight: number): number {
  return length;
}
