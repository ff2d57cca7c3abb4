// Layout of the week-column activity heatmap (Sunday at the top, today ending the last column) and the
// Monday-first month cells of the duration calendar.
import dayjs from 'dayjs';

export const HEATMAP_CELL_SIZE = 13;
export const HEATMAP_CELL_GAP = 3;
export const HEATMAP_CELL_SIZE_WIDE = 16;
export const HEATMAP_CELL_GAP_WIDE = 4;
/** Container width from which the wide cell and gap apply. */
export const HEATMAP_WIDE_THRESHOLD = 600;
export const HEATMAP_CELL_RADIUS = 2.5;
export const HEATMAP_MONTH_LABEL_HEIGHT = 16;

const MIN_WEEKS = 4;
const MAX_WEEKS = 53;

export interface HeatmapLayout {
  /** The width this layout was computed for. */
  containerWidth: number;
  cellSize: number;
  cellGap: number;
  /** Week columns, 4 to 53. */
  weeks: number;
  /** Day squares from `gridStart` to `gridEnd` inclusive. */
  totalDays: number;
  /** Local midnight of the first column's Sunday. */
  gridStart: Date;
  /** Local midnight of today. */
  gridEnd: Date;
}

/** A slot of the month calendar: a day at local midnight, or null for an empty slot. */
export type MonthCell = Date | null;

/** The layout for a container width; the day at index k sits in column floor(k / 7), row k mod 7. */
export function computeHeatmapLayout(containerWidth: number): HeatmapLayout {
  const wide = containerWidth >= HEATMAP_WIDE_THRESHOLD;
  const cellSize = wide ? HEATMAP_CELL_SIZE_WIDE : HEATMAP_CELL_SIZE;
  const cellGap = wide ? HEATMAP_CELL_GAP_WIDE : HEATMAP_CELL_GAP;
  const fitting = Math.floor((containerWidth + cellGap) / (cellSize + cellGap));
  const weeks = Math.min(MAX_WEEKS, Math.max(MIN_WEEKS, fitting));

  const today = dayjs().startOf('day');
  const totalDays = (weeks - 1) * 7 + today.day() + 1;
  return {
    containerWidth,
    cellSize,
    cellGap,
    weeks,
    totalDays,
    gridStart: today.subtract(totalDays - 1, 'day').toDate(),
    gridEnd: today.toDate(),
  };
}

export function heatmapGridWidth(layout: HeatmapLayout): number {
  return layout.weeks * (layout.cellSize + layout.cellGap) - layout.cellGap;
}

/** The squares' height plus the month-label band above them. */
export function heatmapGridHeight(layout: HeatmapLayout): number {
  return HEATMAP_MONTH_LABEL_HEIGHT + 7 * (layout.cellSize + layout.cellGap) - layout.cellGap;
}

/** Day records by their `date`; a later record with the same date replaces an earlier one. */
export function buildHeatmapDayMap<T extends { date: string }>(days: readonly T[]): Map<string, T> {
  return new Map(days.map((day) => [day.date, day]));
}

/** 0 for Monday through 6 for Sunday. */
export function mondayIndex(day: Date): number {
  return (day.getDay() + 6) % 7;
}

/** The Monday of the day's week, at local midnight. */
export function mondayOf(day: Date): Date {
  return dayjs(day).startOf('day').subtract(mondayIndex(day), 'day').toDate();
}

/**
 * "month": the anchor's month in Monday-first rows of 7, padded with empty slots before the first and
 * after the last day (28, 35 or 42 slots). "week": the seven days Monday to Sunday of the anchor's week.
 */
export function buildCells(anchor: Date, mode: 'month' | 'week'): MonthCell[] {
  if (mode === 'week') {
    const monday = dayjs(mondayOf(anchor));
    return Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').toDate());
  }
  const first = dayjs(anchor).startOf('month');
  const cells: MonthCell[] = Array.from({ length: mondayIndex(first.toDate()) }, () => null);
  for (let day = 0; day < first.daysInMonth(); day += 1) {
    cells.push(first.add(day, 'day').toDate());
  }
  while (cells.length % 7 !== 0) {
    cells.push(null);
  }
  return cells;
}

/** Consecutive slices of `size` entries; the last one is shorter when the length is not a multiple. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const slices: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    slices.push(list.slice(start, start + size));
  }
  return slices;
}
