import dayjs from 'dayjs';

import { heatmapLevel, heatmapLevelColors } from '@/features/reading';

import type { WidgetDay } from '../widget-data';
import { HEATMAP_BASE_COLOR, heatmapEmptyColor } from './widget-colors';

export interface HeatmapSvgInput {
  width: number;
  height: number;
  days: readonly WidgetDay[];
  isDark: boolean;
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

function num(value: number): string {
  return value.toFixed(2);
}

/**
 * The week-column heatmap as SVG text: seven rows (Sunday on top) filling `height`, as many columns as fit
 * `width` (at least one), the last column ending today. Numbers carry exactly two decimals.
 */
export function buildHeatmapSvg({ width, height, days, isDark }: HeatmapSvgInput): string {
  // Without a drawing height there is no pitch to lay cells on: an empty image.
  if (!(height > 0)) {
    return `<svg xmlns="${SVG_NAMESPACE}" width="0.00" height="0.00" viewBox="0.00 0.00 0.00 0.00"></svg>`;
  }
  const pitch = height / 7;
  const gap = 0.18 * pitch;
  const cell = pitch - gap;
  const radius = 0.22 * cell;
  const columns = Math.max(1, Math.floor((width + gap) / pitch));

  const today = dayjs().startOf('day');
  const cellCount = (columns - 1) * 7 + today.day() + 1;
  const firstDate = today.subtract(cellCount - 1, 'day');

  const counts = new Map(days.map((day) => [day.date, day.total]));
  const colors = heatmapLevelColors(HEATMAP_BASE_COLOR, heatmapEmptyColor(isDark));

  const svgWidth = columns * pitch - gap;
  const svgHeight = 7 * pitch - gap;
  const parts = [
    `<svg xmlns="${SVG_NAMESPACE}" width="${num(svgWidth)}" height="${num(svgHeight)}" ` +
      `viewBox="${num(0)} ${num(0)} ${num(svgWidth)} ${num(svgHeight)}">`,
  ];
  for (let column = 0; column < columns; column += 1) {
    for (let row = 0; row < 7; row += 1) {
      const index = column * 7 + row;
      if (index >= cellCount) {
        break;
      }
      const date = firstDate.add(index, 'day').format('YYYY-MM-DD');
      const fill = colors[heatmapLevel(counts.get(date) ?? 0)];
      parts.push(
        `<rect x="${num(column * pitch)}" y="${num(row * pitch)}" width="${num(cell)}" height="${num(cell)}" ` +
          `rx="${num(radius)}" fill="${fill}"/>`,
      );
    }
  }
  parts.push('</svg>');
  return parts.join('');
}
