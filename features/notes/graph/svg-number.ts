/**
 * Number text for SVG path and point data: the shortest decimal that reads back to the same double,
 * exponent form below 1e-6 or from 1e21 on. This is exactly JavaScript's own number-to-string rule.
 */
export function svgNumber(value: number): string {
  return String(value);
}

export function svgPoint(x: number, y: number): string {
  return `${svgNumber(x)},${svgNumber(y)}`;
}
