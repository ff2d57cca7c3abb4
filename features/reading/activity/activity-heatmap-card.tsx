/*
 * Draws the activity heatmap card with a total and a colour legend. Data flows from the measured
 * width: the first layout event yields a grid layout, the layout yields a span of days, and the
 * span triggers the request whose result fills the grid. The grid is drawn as soon as the layout
 * is known, with empty squares until the days arrive.
 */
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n';
import { webApi, type ActivityHeatmapDay } from '@/shared';
import { RequestCacheGroup, buildCacheKey, requestWithCache } from '@/shared/cache';
import { logger } from '@/shared/logger';
import { useColors } from '@/ui/theme';
import { buildHref } from '@/ui/navigation/routes';

import {
  HEATMAP_CELL_GAP,
  HEATMAP_CELL_RADIUS,
  HEATMAP_CELL_SIZE,
  buildHeatmapDayMap,
  computeHeatmapLayout,
  getDeviceTimezone,
  heatmapLevelColors,
  type HeatmapLayout,
} from '../heatmap';

import { HeatmapGrid } from './heatmap-grid';

/** The profile's heatmap of everything the reader did, one column a week, ending today. */
export function ActivityHeatmapCard({ refreshToken = 0 }: { refreshToken?: number }) {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  // Null until the container has been measured, because the number of week columns depends on its
  // width.
  const [layout, setLayout] = useState<HeatmapLayout | null>(null);
  const [days, setDays] = useState<readonly ActivityHeatmapDay[]>([]);
  const [count, setCount] = useState(0);
  // The span asked for; a new layout with the same number of days keeps it and does not reload.
  const [span, setSpan] = useState<{ days: number; endDate: string } | null>(null);

  // Runs when the span or `refreshToken` changes, so a parent reloads the same span by passing a
  // different token. The value returned by `requestWithCache` serves as the effect's cleanup.
  useEffect(() => {
    if (!span) return;
    return requestWithCache({
      group: RequestCacheGroup.ACTIVITY_HEATMAP,
      cacheKey: buildCacheKey({ days: span.days }),
      request: () =>
        webApi.reading.getActivityHeatmap({
          days: span.days,
          endDate: span.endDate,
          timezone: getDeviceTimezone(),
        }),
      onResult: (data) => {
        setDays(data.days ?? []);
        setCount(data.totalActivities ?? 0);
      },
      // A failure leaves the days and the count as they were, so squares already shown stay.
      onError: (error) => logger.warn('Failed to load activity heatmap:', error),
    });
  }, [span, refreshToken]);

  const levelColors = useMemo(
    () => heatmapLevelColors(colors.themePrimary, colors.mask),
    [colors.themePrimary, colors.mask],
  );
  // Keeps the map's identity while the days are unchanged; the grid recomputes its squares
  // whenever it gets a new map.
  const dayMap = useMemo(() => buildHeatmapDayMap(days), [days]);

  // Zero widths and repeats of the current width are ignored, so setting the layout can't cause an
  // endless round of layout events. A width that fits the same number of weeks updates the layout
  // but keeps the span object, and so sends no request.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width <= 0 || width === layout?.containerWidth) return;
    const next = computeHeatmapLayout(width);
    setLayout(next);
    if (next.totalDays !== span?.days) {
      setSpan({ days: next.totalDays, endDate: dayjs(next.gridEnd).format('YYYY-MM-DD') });
    }
  };

  // The legend uses the colours as React keys, so the levels need distinct colours.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <View onLayout={onLayout}>
        {layout ? (
          <HeatmapGrid
            layout={layout}
            dayMap={dayMap}
            levelColors={levelColors}
            onPressDay={(date) => router.push(buildHref('activityDay', { date }))}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text style={[styles.count, { color: colors.secondary }]}>
          {t('activity.totalActivities', { count })}
        </Text>
        <View style={styles.legend}>
          {levelColors.map((color) => (
            <View key={color} style={[styles.swatch, { backgroundColor: color }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * A quarter gap on both sides puts legend swatches half a grid gap apart.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 12 },
  legend: { flexDirection: 'row' },
  swatch: {
    width: HEATMAP_CELL_SIZE,
    height: HEATMAP_CELL_SIZE,
    borderRadius: HEATMAP_CELL_RADIUS,
    marginHorizontal: HEATMAP_CELL_GAP / 4,
  },
});
