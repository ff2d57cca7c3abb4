import dayjs from 'dayjs';
import { memo, useMemo } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { useT } from '@/i18n';
import type { ActivityHeatmapDay } from '@/shared';
import { useColors } from '@/ui/theme';

import {
  HEATMAP_CELL_RADIUS,
  HEATMAP_MONTH_LABEL_HEIGHT,
  heatmapGridHeight,
  heatmapGridWidth,
  heatmapLevel,
  type HeatmapLayout,
} from '../heatmap';

export interface HeatmapGridProps {
  layout: HeatmapLayout;
  dayMap: ReadonlyMap<string, ActivityHeatmapDay>;
  levelColors: readonly string[];
  onPressDay?: (date: string) => void;
}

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
  const pitch = layout.cellSize + layout.cellGap;
  const start = dayjs(layout.gridStart);
  const squares: GridSquare[] = [];
  const labels: { key: string; x: number; text: string }[] = [];
  let previousMonth = -1;
  for (let week = 0; week < layout.weeks; week += 1) {
    const sunday = start.add(week * 7, 'day');
    if (sunday.month() !== previousMonth) {
      labels.push({ key: sunday.format('YYYY-MM-DD'), x: week * pitch, text: monthLabel(sunday) });
      previousMonth = sunday.month();
    }
    for (let row = 0; row < 7; row += 1) {
      const index = week * 7 + row;
      if (index >= layout.totalDays) break;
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
  const pitch = layout.cellSize + layout.cellGap;
  const week = Math.floor(x / pitch);
  const row = Math.floor((y - HEATMAP_MONTH_LABEL_HEIGHT) / pitch);
  if (week < 0 || week >= layout.weeks || row < 0 || row > 6) return null;
  if (x - week * pitch > layout.cellSize || y - HEATMAP_MONTH_LABEL_HEIGHT - row * pitch > layout.cellSize) {
    return null;
  }
  const index = week * 7 + row;
  if (index >= layout.totalDays) return null;
  return dayjs(layout.gridStart).add(index, 'day').format('YYYY-MM-DD');
}

/** The week-column grid as one drawing; a press is mapped to its square, so no square is its own view. */
export const HeatmapGrid = memo(function HeatmapGrid({
  layout,
  dayMap,
  levelColors,
  onPressDay,
}: HeatmapGridProps) {
  const { i18n } = useT();
  const colors = useColors();
  const chinese = (i18n.language || 'zh').toLowerCase().startsWith('zh');
  const { squares, labels } = useMemo(
    () => buildHeatmapGrid(layout, dayMap, (day) => (chinese ? `${day.month() + 1}月` : day.format('MMM'))),
    [layout, dayMap, chinese],
  );
  const width = heatmapGridWidth(layout);
  const height = heatmapGridHeight(layout);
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
    </Svg>
  );
  if (!onPressDay) return drawing;
  const handlePress = (event: GestureResponderEvent) => {
    const date = heatmapDateAt(layout, event.nativeEvent.locationX, event.nativeEvent.locationY);
    if (date) onPressDay(date);
  };
  return (
    <Pressable onPress={handlePress} style={{ width, height }} testID="activity-heatmap-grid">
      {drawing}
    </Pressable>
  );
});
