// The numbers behind the heroes' drawings: pure functions of their inputs.

/** Height of the annual forest drawing; its y grows downward. */
export const FOREST_HEIGHT = 150;

export interface HillLayer {
  crests: readonly number[];
  valleys: readonly number[];
  /** Height of the layer at both edges. */
  edge: number;
}

/** Hills across a window: seven from 700 points wide on, else five. */
export function hillCount(windowWidth: number): number {
  return windowWidth >= 700 ? 7 : 5;
}

/**
 * A closed path of `hills` rounded hills across `width`: quadratic curves through the midpoints between
 * alternating crests and valleys, closed along the bottom of the drawing.
 */
export function buildHillsPath(width: number, hills: number, { crests, valleys, edge }: HillLayer): string {
  const step = width / (2 * hills);
  const points: [number, number][] = [[0, edge]];
  for (let i = 0; i < hills; i += 1) {
    points.push([step * (2 * i + 1), crests[i % crests.length]!]);
    points.push([step * (2 * i + 2), valleys[i % valleys.length]!]);
  }
  let path = `M0 ${edge}`;
  for (let i = 1; i < points.length - 1; i += 1) {
    const [x, y] = points[i]!;
    const [nextX, nextY] = points[i + 1]!;
    path += ` Q ${x} ${y} ${(x + nextX) / 2} ${(y + nextY) / 2}`;
  }
  const [lastX, lastY] = points[points.length - 1]!;
  path += ` Q ${lastX} ${lastY} ${width} ${lastY}`;
  return `${path} L${width} ${FOREST_HEIGHT} L0 ${FOREST_HEIGHT} Z`;
}

/** How much lower the near forest stands for a year of `count` books: it rises fully from 36 books on. */
export function nearForestLift(count: number): number {
  if (count < 12) return 14;
  if (count < 36) return 7;
  return 0;
}

/** How many books the finished stack shows for `count` finished books. */
export function stackLayerCount(count: number): number {
  if (count < 12) return 6;
  if (count < 60) return 8;
  return 9;
}

/** h = h × 31 + code unit over the text's UTF-16 units, modulo 2^32. */
export function hashSeed(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (h * 31 + text.charCodeAt(i)) % 4294967296;
  }
  return h;
}

/** The spine colour of each of `count` books, left to right; 7 and 11 share no factor, so each is used once. */
export function spineColorIndices(seed: string, count: number, colors = 11): number[] {
  const h = hashSeed(seed);
  return Array.from({ length: count }, (_, i) => (h + 7 * i) % colors);
}

/** Minutes read, at least 1, as at least four digits. */
export function journeyPassNumber(totalReadingSec: number): string {
  return String(Math.max(1, Math.round(totalReadingSec / 60))).padStart(4, '0');
}

const CHINESE_NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Days 1 to 10 as Chinese numerals in Chinese; any other count, or another language, in digits. */
export function journeyDaysText(days: number, isZh: boolean): string {
  if (isZh && Number.isInteger(days) && days >= 1 && days <= 10) return CHINESE_NUMERALS[days]!;
  return String(days);
}

const RGB_COLOR = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** Splits "rgb(…)" or "rgba(…)" into the rgb base and its alpha; any other colour is a base at alpha 1. */
export function splitColorAlpha(color: string): { base: string; alpha: number } {
  const match = RGB_COLOR.exec(color);
  if (!match) return { base: color, alpha: 1 };
  const [, r, g, b, a] = match;
  return { base: `rgb(${r}, ${g}, ${b})`, alpha: a === undefined ? 1 : Number(a) };
}
