import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n';
import { Skeleton } from '@/ui/controls/skeleton';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

import { formatDurationHuman } from '../duration-format';

import {
  BAR_SPACING,
  CHART_SECTIONS,
  Y_LABEL_WIDTH,
  barWidthFor,
  buildDurationBarFigures,
  type DayBar,
  type DurationHint,
} from './duration-bar-figures';
import { inertOnWeb } from './inert-on-web';
import { LoadFailedLine } from './load-failed-line';
import { useMonthDurations, type MonthDurations } from './month-durations';
import { MonthSwitcher } from './month-switcher';
import { useStatChartColors } from './stat-chart-colors';
import { useChartKit } from './use-chart-kit';

export interface DurationBarCardProps {
  /** Any new value reloads. */
  refreshToken?: unknown;
  /** Limits the chart to one book. */
  bookId?: string;
  /** Drawn into a poster: the month's label without its buttons. */
  forShare?: boolean;
}

const EMPTY: MonthDurations = { days: [], totalDurationSec: 0, activeDays: 0 };
const CHART_HEIGHT = 136;

/** One bar of reading minutes per day of a month, with the daily average and a hint about today. */
export function DurationBarCard({ refreshToken = 0, bookId, forShare = false }: DurationBarCardProps) {
  const { t } = useT();
  const colors = useColors();
  const chartColors = useStatChartColors();
  const [today] = useState(() => dayjs().startOf('day'));
  const [month, setMonth] = useState(() => today.startOf('month'));
  // Placeholders until the first answer, never zeros; a later month keeps the figures it has until its own
  // answer arrives.
  const {
    durations: answer,
    failed,
    reload,
  } = useMonthDurations({
    month,
    bookId,
    refreshToken,
    failureLine: 'Failed to load duration bar chart:',
  });
  const loaded = answer ?? EMPTY;
  const [width, setWidth] = useState(0);
  const { kit, chartRef } = useChartKit();

  const figures = useMemo(() => buildDurationBarFigures({ month, today, ...loaded }), [month, today, loaded]);
  const isCurrentMonth = month.isSame(today, 'month');
  const monthLabel = month.format(t('readingSession.heatmap.monthLabelFormat'));
  const chartKey = `${month.format('YYYY-MM')}:${loaded.days.length}:${Math.round(loaded.totalDurationSec)}`;
  const barWidth = barWidthFor(width, figures.bars.length);
  const data = figures.bars.map((bar) => ({
    value: bar.minutes,
    frontColor: bar.isToday ? chartColors.readActiveFrom : chartColors.readFrom,
    label: bar.label ?? '',
    labelWidth: 24,
    labelTextStyle: { color: chartColors.axis, fontSize: 9, textAlign: 'center' as const, marginLeft: -10 },
  }));

  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.primary }]}>{t('readingSession.durationBar.title')}</Text>
        <MonthSwitcher
          label={monthLabel}
          onPrev={() => setMonth((shown) => shown.subtract(1, 'month'))}
          onNext={() => {
            if (!isCurrentMonth) setMonth((shown) => shown.add(1, 'month'));
          }}
          nextDisabled={isCurrentMonth}
          still={forShare}
        />
      </View>
      {answer ? (
        <Text style={[styles.summary, { color: colors.secondary }]}>
          {t('readingSession.durationBar.summary', {
            duration: formatDurationHuman(loaded.totalDurationSec),
            avg: formatDurationHuman(figures.averageSec),
          })}
        </Text>
      ) : failed ? (
        <LoadFailedLine onRetry={reload} />
      ) : (
        <Skeleton width={160} height={13} style={styles.lineSkeleton} />
      )}
      <View style={styles.unitRow}>
        <Text style={[styles.unit, { color: chartColors.axis }]}>{t('readingSession.durationBar.unit')}</Text>
        {/* The average line's label stands beside the chart, where no bar can lie under it. */}
        {figures.averageMinutes !== null ? (
          <View style={styles.legend}>
            <View style={[styles.legendDash, { borderColor: `${colors.themePrimary}66` }]} />
            <Text style={[styles.legendText, { color: `${colors.themePrimary}99` }]}>
              {t('readingSession.durationBar.avgLine')}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        ref={chartRef}
        style={styles.chartBox}
        testID="duration-bar-plot"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        {...(answer
          ? {
              accessible: true,
              accessibilityRole: 'image' as const,
              accessibilityLabel: chartText(figures.bars, monthLabel, t),
            }
          : null)}
      >
        {!answer ? (
          <Skeleton height={CHART_HEIGHT} radius={10} />
        ) : kit && width - Y_LABEL_WIDTH > 0 ? (
          <View ref={inertOnWeb}>
            <kit.BarChart
              key={chartKey}
              data={data}
              width={width - Y_LABEL_WIDTH}
              height={CHART_HEIGHT}
              barWidth={barWidth}
              spacing={BAR_SPACING}
              initialSpacing={BAR_SPACING}
              endSpacing={0}
              maxValue={figures.maxValue}
              noOfSections={CHART_SECTIONS}
              formatYLabel={(label) => String(Math.round(Number(label)))}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              yAxisTextStyle={{ color: chartColors.axis, fontSize: 11 }}
              yAxisThickness={0}
              xAxisColor={chartColors.grid}
              rulesColor={chartColors.grid}
              rulesType="solid"
              barBorderTopLeftRadius={3}
              barBorderTopRightRadius={3}
              disableScroll
              disablePress
              isAnimated
              animationDuration={800}
              showReferenceLine1={figures.averageMinutes !== null}
              referenceLine1Position={figures.averageMinutes ?? 0}
              referenceLine1Config={{
                type: 'dashed',
                dashWidth: 4,
                dashGap: 3,
                thickness: 1,
                color: `${colors.themePrimary}66`,
              }}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.hintRow}>
        <View style={[styles.hintBadge, { backgroundColor: `${colors.yellow}26` }]}>
          <Ionicons name="bulb-outline" size={12} color={colors.yellow} />
        </View>
        {answer ? (
          <Text style={[styles.hint, { color: colors.secondary }]} numberOfLines={2}>
            {hintText(figures.hint, t)}
          </Text>
        ) : (
          <Skeleton width="60%" height={12} />
        )}
      </View>
    </View>
  );
}

/** What the chart draws, for a screen reader: the minutes of each day read, in order. */
export function chartText(bars: readonly DayBar[], month: string, t: ReturnType<typeof useT>['t']): string {
  const days = bars
    .filter((bar) => bar.minutes > 0)
    .map((bar) => t('readingSession.durationBar.chartDay', { day: bar.day, minutes: bar.minutes }));
  if (days.length === 0) return t('readingSession.durationBar.chartNone', { month });
  return t('readingSession.durationBar.chartLabel', { month, days: days.join(' · ') });
}

function hintText(hint: DurationHint, t: ReturnType<typeof useT>['t']): string {
  switch (hint.kind) {
    case 'empty':
      return t('readingSession.durationBar.empty');
    case 'todayNone':
      return t('readingSession.durationBar.todayNone');
    case 'todayAbove':
      return t('readingSession.durationBar.todayAbove', { duration: formatDurationHuman(hint.seconds) });
    case 'todayBelow':
      return t('readingSession.durationBar.todayBelow', { duration: formatDurationHuman(hint.seconds) });
    case 'maxDay':
      return t('readingSession.durationBar.maxDay', { duration: formatDurationHuman(hint.seconds) });
  }
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600' },
  summary: { fontSize: 13 },
  lineSkeleton: { marginVertical: 2 },
  unitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  unit: { fontSize: 10 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDash: { width: 14, borderTopWidth: 1, borderStyle: 'dashed' },
  legendText: { fontSize: 9 },
  // The chart draws its top label half above its top edge and its day labels below its axis: the box leaves
  // room for both.
  chartBox: { height: 168, paddingTop: 6, overflow: 'hidden' },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  hintBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  hint: { flex: 1, fontSize: 12 },
});
