import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n';
import { Skeleton } from '@/ui/controls/skeleton';
import { Images } from '@/ui/controls/images';
import { gridKeys } from '@/ui/controls/grid-keys';
import { useColors } from '@/ui/theme';

import { LoadFailedLine } from '../charts/load-failed-line';
import { useMonthDurations } from '../charts/month-durations';
import { MonthSwitcher } from '../charts/month-switcher';
import { formatDurationHuman } from '../duration-format';
import { buildCells, buildHeatmapDayMap, chunk, heatmapLevelColors } from '../heatmap';

import { HeatmapCell } from './heatmap-cell';
import { showReadingDaySheet } from './reading-day-sheet';

const GreenBook = Images.icon.greenBook;

/** The calendar's square size and row height for a grid width. */
export function calendarMetrics(gridWidth: number) {
  const colWidth = gridWidth / 7;
  const cellSize = Math.min(colWidth - 6, 42);
  return { colWidth, cellSize, rowHeight: cellSize + 8 };
}

/** The strip under the calendar: a picture, two lines and the level legend. */
export function HeatmapBottomBanner({ levelColors }: { levelColors: readonly string[] }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <View style={[styles.banner, { backgroundColor: `${colors.themePrimary}10` }]}>
      <GreenBook width={56} height={56} />
      <View style={styles.bannerText}>
        <Text numberOfLines={1} style={[styles.bannerTitle, { color: colors.primary }]}>
          {t('readingSession.heatmap.footerTitle')}
        </Text>
        <Text numberOfLines={1} style={[styles.bannerSubtitle, { color: colors.secondary }]}>
          {t('readingSession.heatmap.footerSubtitle')}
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

/** The month calendar of reading time; a day opens that day's sessions. */
export function DurationHeatmapCard({
  refreshToken = 0,
  forShare = false,
}: {
  refreshToken?: number;
  /** Drawn into a poster: the month's label without its buttons. */
  forShare?: boolean;
}) {
  const { t } = useT();
  const colors = useColors();
  const [today] = useState(() => dayjs().startOf('day'));
  const [anchor, setAnchor] = useState(() => today.startOf('month'));
  const {
    durations: loaded,
    reload,
    failed,
  } = useMonthDurations({
    month: anchor,
    refreshToken,
    failureLine: 'Failed to load duration heatmap:',
  });
  const [gridWidth, setGridWidth] = useState(0);

  const levelColors = useMemo(
    () => heatmapLevelColors(colors.themePrimary, `${colors.mask}99`),
    [colors.themePrimary, colors.mask],
  );
  const days = loaded?.days;
  const dayMap = useMemo(() => buildHeatmapDayMap(days ?? []), [days]);
  const rows = useMemo(() => chunk(buildCells(anchor.toDate(), 'month'), 7), [anchor]);
  const weekdays = t('readingSession.heatmap.weekdays').split(',');
  const isCurrentMonth = anchor.isSame(today, 'month');
  // Until the first answer the figures are placeholders, never zeros.
  const arrived = loaded !== null;
  const { colWidth, cellSize, rowHeight } = calendarMetrics(gridWidth);
  const todayDate = useMemo(() => today.toDate(), [today]);

  // The calendar is one Tab stop: today's square, else the month's first day, until the arrow keys move on.
  const pressableDays = isCurrentMonth ? today.date() : anchor.daysInMonth();
  const [focusDay, setFocusDay] = useState<number | null>(null);
  const tabbableDay =
    focusDay !== null && focusDay <= pressableDays ? focusDay : isCurrentMonth ? today.date() : 1;

  const openDay = useCallback((date: string) => showReadingDaySheet(date, reload), [reload]);
  const onGridLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== gridWidth) setGridWidth(width);
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.primary }]}>{t('readingSession.heatmap.title')}</Text>
          {loaded ? (
            <Text style={[styles.summary, { color: colors.secondary }]}>
              {t('readingSession.heatmap.summary', {
                duration: formatDurationHuman(loaded.totalDurationSec),
                days: loaded.activeDays,
              })}
            </Text>
          ) : failed ? (
            <LoadFailedLine onRetry={reload} />
          ) : (
            <Skeleton width={120} height={12} style={styles.summarySkeleton} />
          )}
        </View>
        <MonthSwitcher
          label={anchor.format(t('readingSession.heatmap.monthLabelFormat'))}
          onPrev={() => setAnchor((shown) => shown.subtract(1, 'month'))}
          onNext={() => {
            if (!isCurrentMonth) setAnchor((shown) => shown.add(1, 'month'));
          }}
          nextDisabled={isCurrentMonth}
          still={forShare}
        />
      </View>
      <View
        onLayout={onGridLayout}
        style={arrived ? null : styles.waiting}
        role="group"
        accessibilityLabel={t('readingSession.heatmap.title')}
      >
        {gridWidth > 0 ? (
          <>
            <View style={styles.row}>
              {weekdays.map((label, index) => (
                <Text
                  key={`${index}-${label}`}
                  style={[styles.weekday, { width: colWidth, color: colors.secondary }]}
                >
                  {label}
                </Text>
              ))}
            </View>
            {rows.map((row) => (
              <View key={row.find(Boolean)?.toISOString()} style={styles.row}>
                {row.map((day, index) => {
                  const date = day ? dayjs(day).format('YYYY-MM-DD') : '';
                  // The spoken date holds the day's number as the square shows it.
                  const spokenDate = day ? dayjs(day).format(t('readingSession.day.dateFormat')) : '';
                  const record = day ? dayMap.get(date) : undefined;
                  const dayOfMonth = day ? day.getDate() : 0;
                  return (
                    <HeatmapCell
                      key={day ? day.toISOString() : `empty-${index}`}
                      day={day}
                      durationSec={record?.durationSec ?? 0}
                      completionCount={record?.completionCount ?? 0}
                      levelColors={levelColors}
                      colWidth={colWidth}
                      cellSize={cellSize}
                      rowHeight={rowHeight}
                      today={todayDate}
                      label={
                        record?.durationSec
                          ? t('readingSession.heatmap.dayLabel', {
                              date: spokenDate,
                              duration: formatDurationHuman(record.durationSec),
                            })
                          : t('readingSession.heatmap.dayLabelNone', { date: spokenDate })
                      }
                      tabbable={dayOfMonth === tabbableDay}
                      {...gridKeys(dayOfMonth - 1, pressableDays, 7, (index) => setFocusDay(index + 1))}
                      onPress={openDay}
                    />
                  );
                })}
              </View>
            ))}
          </>
        ) : null}
      </View>
      <HeatmapBottomBanner levelColors={levelColors} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600' },
  summary: { fontSize: 12 },
  summarySkeleton: { marginVertical: 2 },
  waiting: { opacity: 0.4 },
  row: { flexDirection: 'row' },
  weekday: { textAlign: 'center', fontSize: 11, paddingVertical: 4 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  bannerText: { flex: 1, gap: 3 },
  bannerTitle: { fontSize: 13, fontWeight: '600' },
  bannerSubtitle: { fontSize: 11 },
  legend: { flexDirection: 'row', gap: 4, marginTop: 3 },
  swatch: { width: 12, height: 12, borderRadius: 3.5 },
});
