import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

import { durationLevel, type MonthCell } from '../heatmap';

export interface HeatmapCellProps {
  day: MonthCell;
  durationSec: number;
  completionCount?: number;
  levelColors: readonly string[];
  colWidth: number;
  cellSize: number;
  rowHeight: number;
  /** Today at local midnight; later days are inert. */
  today: Date;
  onPress: (date: string) => void;
}

/** A finished book lights its day even without recorded time. */
export function cellLevel(durationSec: number, completionCount: number): number {
  return Math.max(durationLevel(durationSec), completionCount > 0 ? 1 : 0);
}

/** One day square of the month calendar. */
export const HeatmapCell = memo(function HeatmapCell({
  day,
  durationSec,
  completionCount = 0,
  levelColors,
  colWidth,
  cellSize,
  rowHeight,
  today,
  onPress,
}: HeatmapCellProps) {
  const colors = useColors();
  const box = { width: colWidth, height: rowHeight };
  if (!day) return <View style={box} />;
  const date = dayjs(day).format('YYYY-MM-DD');
  const future = day.getTime() > today.getTime();
  const isToday = day.getTime() === today.getTime();
  const level = future ? 0 : cellLevel(durationSec, completionCount);
  const strong = level >= 3;
  const square = {
    width: cellSize,
    height: cellSize,
    borderRadius: 8,
    backgroundColor: future ? 'transparent' : levelColors[level],
    ...(isToday ? { borderWidth: 1, borderColor: colors.themePrimary } : null),
  };
  const number = (
    <Text style={[styles.number, { color: future ? colors.border : strong ? '#ffffff' : colors.secondary }]}>
      {day.getDate()}
    </Text>
  );
  const dot =
    !future && completionCount > 0 ? (
      <View
        testID="heatmap-completion-dot"
        style={[styles.dot, { backgroundColor: strong ? '#ffffff' : colors.themePrimary }]}
      />
    ) : null;
  if (future) {
    return (
      <View style={[box, styles.center]}>
        <View style={[square, styles.center]}>{number}</View>
      </View>
    );
  }
  return (
    <View style={[box, styles.center]}>
      <PressableOpacity
        onPress={() => onPress(date)}
        accessibilityRole="button"
        accessibilityLabel={date}
        viewStyle={[square, styles.center]}
      >
        {number}
        {dot}
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 12 },
  dot: { position: 'absolute', top: 3, right: 3, width: 5, height: 5, borderRadius: 2.5 },
});
