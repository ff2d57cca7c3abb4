/*
 * Computes and draws the activity heatmap, and turns presses, keys and screen reader actions into
 * a date. A day is identified by its index from the grid's first day, which is column * 7 + row;
 * drawing, press lookup and cursor rely on that same numbering. `buildHeatmapGrid` goes from index
 * to position and `heatmapDateAt` goes back, so a change to the geometry of one must be made in
 * the other. The component keeps just the cursor and the focus flag as state; dates and counts are
 * derived on render.
 */
import dayjs from 'dayjs';
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { useT } from '@/i18n';
import type { ActivityHeatmapDay } from '@/shared';
import type { KeyPress } from '@/ui/controls/key-activation';
import { useColors } from '@/ui/theme';

import {
  HEATMAP_CELL_RADIUS,
  HEATMAP_MONTH_LABEL_HEIGHT,
  heatmapGridHeight,
  heatmapGridWidth,
  heatmapLevel,
  type HeatmapLayout,
} from '../heatmap';

import { pressPointIn } from './press-point';

export interface HeatmapGridProps {
  layout: HeatmapLayout;
  /**
   * Keyed by date as YYYY-MM-DD, the format the squares are looked up with.
   */
  dayMap: ReadonlyMap<string, ActivityHeatmapDay>;
  /**
   * Indexed by a square's level, so it needs a colour for every level `heatmapLevel` can return.
   */
  levelColors: readonly string[];
  onPressDay?: (date: string) => void;
}

/**
 * One day's square: its date as key, its top left corner in the drawing, and its level as an index
 * into the colours.
 */
interface GridSquare {
  key: string;
  x: number;
  y: number;
  level: number;
}

/** The squares and month labels of a layout: week columns of Sunday to Saturday, ending today. */
export function buildHeatmapGrid(
  layout: HeatmapLayout,
  dayMap: ReadonlyMap<string, { total: number }>,
  monthLabel: (day: dayjs.Dayjs) => string,
) {
  // Distance from one square's edge to the same edge of the next.
  const pitch = layout.cellSize + layout.cellGap;
  // The layout must start on a Sunday: row 0 is simply the first day of each group of seven, and
  // no weekday is checked here.
  const start = dayjs(layout.gridStart);
  const squares: GridSquare[] = [];
  const labels: { key: string; x: number; text: string }[] = [];
  // Matches no month, so the first column always gets a label.
  let previousMonth = -1;
  for (let week = 0; week < layout.weeks; week += 1) {
    const sunday = start.add(week * 7, 'day');
    // A column is labelled by the month of its Sunday. April 2026 starts on a Wednesday, so its
    // label stands not over the column of 29 March but over the next one, of 5 April.
    if (sunday.month() !== previousMonth) {
      labels.push({ key: sunday.format('YYYY-MM-DD'), x: week * pitch, text: monthLabel(sunday) });
      previousMonth = sunday.month();
    }
    for (let row = 0; row < 7; row += 1) {
      const index = week * 7 + row;
      // Cuts the last column after today. With 21 weeks and 141 days, index 140 is drawn and index
      // 141 ends the column.
      if (index >= layout.totalDays) break;
      // Calendar days are added rather than hours, so a clock change does not skip or repeat a
      // date.
      const date = sunday.add(row, 'day').format('YYYY-MM-DD');
      squares.push({
        key: date,
        x: week * pitch,
        y: HEATMAP_MONTH_LABEL_HEIGHT + row * pitch,
        level: heatmapLevel(dayMap.get(date)?.total ?? 0),
      });
    }
  }
  return { squares, labels };
}

/** The date under a point of the drawing, or null between or outside the squares. */
export function heatmapDateAt(layout: HeatmapLayout, x: number, y: number): string | null {
  // Comparisons with NaN are false, so without this check such a point would pass the range tests
  // below.
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const pitch = layout.cellSize + layout.cellGap;
  const week = Math.floor(x / pitch);
  const row = Math.floor((y - HEATMAP_MONTH_LABEL_HEIGHT) / pitch);
  // A point in the month label band gives a negative row and ends here.
  if (week < 0 || week >= layout.weeks || row < 0 || row > 6) return null;
  // Rejects the gap to the right of or below a square. At a pitch of 16, x = 325 is 5 into column
  // 20 and counts, while x = 14 is past the square of column 0.
  if (x - week * pitch > layout.cellSize || y - HEATMAP_MONTH_LABEL_HEIGHT - row * pitch > layout.cellSize) {
    return null;
  }
  const index = week * 7 + row;
  if (index >= layout.totalDays) return null;
  return dayjs(layout.gridStart).add(index, 'day').format('YYYY-MM-DD');
}

// Week columns: up and down move a day, left and right a week.
const DAY_STEPS: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1, ArrowLeft: -7, ArrowRight: 7 };

/**
 * The day index a key moves the grid's cursor to among `count` days (Home and End go to the first and last),
 * or null for a key that does not move it.
 */
export function heatmapCursorAfter(key: string, cursor: number, count: number): number | null {
  const step = DAY_STEPS[key];
  // Compared with undefined so that the steps stay separate from unknown keys, then clamped: in a
  // grid of 20 days, ArrowLeft from 3 stops at 0 and ArrowRight from 17 stops at 19.
  if (step !== undefined) return Math.min(count - 1, Math.max(0, cursor + step));
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The week-column grid as one drawing; a press is mapped to its square, so no square is its own view. With
 * `onPressDay`, the grid is also one control for a keyboard and a screen reader: a cursor on one day (today
 * at first), moved by the arrow keys or the adjust actions, named by its date and count, opened by Enter.
 */
export const HeatmapGrid = memo(function HeatmapGrid({
  layout,
  dayMap,
  levelColors,
  onPressDay,
}: HeatmapGridProps) {
  const { t, i18n } = useT();
  const colors = useColors();
  const [cursor, setCursor] = useState(layout.totalDays - 1);
  const [focused, setFocused] = useState(false);
  const pressArea = useRef<View>(null);
  // The layout can shrink while the cursor state keeps its old value. A cursor of 140 in a grid of
  // 134 days is read as 133, so it never points past the last square.
  const cursorIndex = Math.min(cursor, layout.totalDays - 1);
  const chinese = (i18n.language || 'zh').toLowerCase().startsWith('zh');
  // `chinese` is a dependency because the label function is created inline; a language switch has
  // to rebuild the labels.
  const { squares, labels } = useMemo(
    () => buildHeatmapGrid(layout, dayMap, (day) => (chinese ? `${day.month() + 1}月` : day.format('MMM'))),
    [layout, dayMap, chinese],
  );
  const width = heatmapGridWidth(layout);
  const height = heatmapGridHeight(layout);
  // The focus ring comes last because SVG paints in order, and it would otherwise be covered by
  // neighbouring squares. It reaches 1 unit beyond its square on each side. `squares` is in day
  // order, so the cursor index addresses it directly.
  const drawing = (
    <Svg width={width} height={height}>
      {labels.map((label) => (
        <SvgText key={label.key} x={label.x} y={10} fontSize={10} fill={colors.secondary}>
          {label.text}
        </SvgText>
      ))}
      {squares.map((square) => (
        <Rect
          key={square.key}
          x={square.x}
          y={square.y}
          width={layout.cellSize}
          height={layout.cellSize}
          rx={HEATMAP_CELL_RADIUS}
          ry={HEATMAP_CELL_RADIUS}
          fill={levelColors[square.level]}
        />
      ))}
      {focused && squares[cursorIndex] ? (
        <Rect
          x={squares[cursorIndex].x - 1}
          y={squares[cursorIndex].y - 1}
          width={layout.cellSize + 2}
          height={layout.cellSize + 2}
          rx={HEATMAP_CELL_RADIUS + 1}
          ry={HEATMAP_CELL_RADIUS + 1}
          fill="none"
          stroke={colors.primary}
          strokeWidth={2}
        />
      ) : null}
    </Svg>
  );
  // Without a press handler the plain drawing is enough. The return comes after the hooks, so
  // their order is the same in both modes.
  if (!onPressDay) return drawing;
  // The point arrives asynchronously and is null if the view is gone. The pressable has the
  // drawing's exact size, so its coordinates are the drawing's coordinates.
  const handlePress = (event: GestureResponderEvent) => {
    void pressPointIn(pressArea.current, event).then((point) => {
      const date = point && heatmapDateAt(layout, point.x, point.y);
      if (date) onPressDay(date);
    });
  };
  const cursorDay = dayjs(layout.gridStart).add(cursorIndex, 'day');
  const cursorDate = cursorDay.format('YYYY-MM-DD');
  // The adjust actions pass an unclamped index, one step past either end at worst, so the limit is
  // applied here.
  const moveTo = (index: number) => setCursor(Math.min(layout.totalDays - 1, Math.max(0, index)));
  const keys = {
    onKeyDown(event: KeyPress) {
      // Preventing the default stops Space from scrolling a web page as well as opening the day.
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onPressDay(cursorDate);
        return;
      }
      const next = heatmapCursorAfter(event.key, cursorIndex, layout.totalDays);
      // Keys that don't move the cursor, such as Tab, keep their default behaviour.
      if (next === null) return;
      event.preventDefault();
      moveTo(next);
    },
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'increment') moveTo(cursorIndex + 1);
    else if (action === 'decrement') moveTo(cursorIndex - 1);
    else if (action === 'activate') onPressDay(cursorDate);
  };
  // The outer view holds the focus and the slider role, while the inner pressable is hidden from
  // screen readers and the tab order, so the grid is a single stop. The value is a day index; the
  // value text replaces it with the date and count when spoken.
  return (
    <View
      accessible
      role="slider"
      aria-label={t('activity.heatmapLabel')}
      aria-valuemin={0}
      aria-valuemax={layout.totalDays - 1}
      aria-valuenow={cursorIndex}
      aria-valuetext={t('activity.heatmapDay', {
        date: cursorDay.format(t('activity.heatmapDayFormat')),
        count: dayMap.get(cursorDate)?.total ?? 0,
      })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      tabIndex={0}
      {...keys}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{ width, height }}
    >
      <Pressable
        ref={pressArea}
        onPress={handlePress}
        aria-hidden
        tabIndex={-1}
        style={{ width, height }}
        testID="activity-heatmap-grid"
      >
        {drawing}
      </Pressable>
    </View>
  );
});
