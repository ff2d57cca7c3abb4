import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

import { formatDurationHuman } from '../duration-format';

import {
  BAR_SPACING,
  CHART_SECTIONS,
  Y_LABEL_WIDTH,
  barWidthFor,
  buildDurationBarFigures,
  type DurationHint,
} from './duration-bar-figures';
import { MonthSwitcher } from './month-switcher';
import { useMonthDurations } from './month-durations';
import { useStatChartColors } from './stat-chart-colors';
import { useChartKit } from './use-chart-kit';

export interface DurationBarCardProps {
  /** Any new value reloads. */
  refreshToken?: unknown;
  /** Limits the chart to one book. */
  bookId?: string;
}

/** One bar of reading minutes per day of a month, with the daily average and a hint about today. */
export function DurationBarCard({ refreshToken = 0, bookId }: DurationBarCardProps) {
  const { t } = useT();
  const colors = useColors();
  const chartColors = useStatChartColors();
  const [today] = useState(() => dayjs().startOf('day'));
  const [month, setMonth] = useState(() => today.startOf('month'));
  const loaded = useMonthDurations({
    month,
    bookId,
    refreshKey: refreshToken,
    failureLine: 'Failed to load duration bar chart:',
  });
  const [width, setWidth] = useState(0);
  const kit = useChartKit();

  const figures = useMemo(() => buildDurationBarFigures({ month, today, ...loaded }), [month, today, loaded]);
  const isCurrentMonth = month.isSame(today, 'month');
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
          label={month.format(t('readingSession.heatmap.monthLabelFormat'))}
          onPrev={() => setMonth((shown) => shown.subtract(1, 'month'))}
          onNext={() => {
            if (!isCurrentMonth) setMonth((shown) => shown.add(1, 'month'));
          }}
          nextDisabled={isCurrentMonth}
        />
      </View>
      <Text style={[styles.summary, { color: colors.secondary }]}>
        {t('readingSession.durationBar.summary', {
          duration: formatDurationHuman(loaded.totalDurationSec),
          avg: formatDurationHuman(figures.averageSec),
        })}
      </Text>
      <Text style={[styles.unit, { color: chartColors.axis }]}>{t('readingSession.durationBar.unit')}</Text>
      <View
        style={styles.chartBox}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {kit && width - Y_LABEL_WIDTH > 0 ? (
          <kit.BarChart
            key={chartKey}
            data={data}
            width={width - Y_LABEL_WIDTH}
            height={136}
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
              labelText: t('readingSession.durationBar.avgLine'),
              labelTextStyle: { color: `${colors.themePrimary}99`, fontSize: 9 },
            }}
          />
        ) : null}
      </View>
      <View style={styles.hintRow}>
        <View style={[styles.hintBadge, { backgroundColor: `${colors.yellow}26` }]}>
          <Ionicons name="bulb-outline" size={12} color={colors.yellow} />
        </View>
        <Text style={[styles.hint, { color: colors.secondary }]} numberOfLines={1}>
          {hintText(figures.hint, t)}
        </Text>
      </View>
    </View>
  );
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
  unit: { fontSize: 10, marginTop: 4 },
  chartBox: { height: 160, justifyContent: 'flex-end', overflow: 'hidden' },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  hintBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  hint: { flex: 1, fontSize: 12 },
});
