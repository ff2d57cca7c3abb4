/*
 * Draws a chart payload as a titled card, choosing a line, a donut or horizontal bars by its chart
 * type. Values are first filtered down to finite numbers, then scaled and formatted by the layout
 * and format helpers. The line and the donut need the chart kit, which may arrive after the first
 * render, while the bars are plain views and need none. The card measures its own chart area and
 * passes the width to the line, which cannot be drawn before that.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { inertOnWeb, useChartKit, useStatChartColors, type StatChartPalette } from '@/features/reading';
import type { AiChartCardPayload, AiChartItem } from '@/shared/types';
import { useColors, type Palette } from '@/ui/theme';

import { fmtAxis, fmtValue, lineChartText, niceMax } from './chart-format';
import { barPercent, lineSpacing, sharePercent, Y_LABEL_WIDTH } from './chart-layout';

/**
 * Height of the line's area both before and after the chart appears, so the card does not jump
 * when the kit or the width arrives.
 */
const LINE_AREA_HEIGHT = 160;
/**
 * Smaller than the area by 24, which leaves room for the labels under the x axis.
 */
const LINE_HEIGHT = 136;
const ANIMATION_MS = 800;

/**
 * Accepts anything, since the payload's shape is not relied on at run time. NaN, infinities and
 * numeric strings are dropped; a single NaN would otherwise spoil the maximum the axis is built
 * from.
 */
const numbers = (values: unknown): number[] =>
  Array.isArray(values)
    ? values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value))
    : [];

/**
 * The same filter for the donut and the bars. Null items are dropped before their value is read,
 * and zeros stay, so each body decides how to treat them.
 */
const itemsOf = (payload: AiChartCardPayload): AiChartItem[] =>
  Array.isArray(payload?.items)
    ? payload.items.filter((item) => item && typeof item.value === 'number' && Number.isFinite(item.value))
    : [];

/** A line, donut or bar chart with its title. */
export function ChartCard({ payload }: { payload: AiChartCardPayload }) {
  const colors = useColors();
  const chart = useStatChartColors();
  // Stays 0 until the first layout event, and the line body takes 0 as "not measured yet".
  const [width, setWidth] = useState(0);
  // Attached to the chart area rather than the card, so the width already excludes the card's
  // padding.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const format = payload?.valueFormat ?? '';
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text style={[styles.title, { color: colors.primary }]}>{payload?.title}</Text>
      {payload?.subtitle ? (
        <Text style={[styles.subtitle, { color: colors.secondary }]}>{payload.subtitle}</Text>
      ) : null}
      <View onLayout={onLayout} style={styles.area}>
        {payload?.chartType === 'line' ? (
          <LineBody payload={payload} width={width} format={format} chart={chart} />
        ) : payload?.chartType === 'pie' ? (
          <PieBody items={itemsOf(payload)} format={format} chart={chart} colors={colors} />
        ) : (
          <BarsBody items={itemsOf(payload)} format={format} chart={chart} colors={colors} />
        )}
      </View>
    </View>
  );
}

function LineBody({
  payload,
  width,
  format,
  chart,
}: {
  payload: AiChartCardPayload;
  width: number;
  format: string;
  chart: StatChartPalette;
}) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const { kit, chartRef } = useChartKit();
  // Just the first series is drawn; further ones in the payload are ignored.
  const values = numbers(payload.series?.[0]?.data);
  // Without a kit, a measured width or any value, an empty box of the final height holds the place
  // and carries `chartRef`.
  if (!kit || width <= 0 || values.length === 0)
    return <View ref={chartRef} style={{ height: LINE_AREA_HEIGHT }} />;
  const categories = Array.isArray(payload.categories) ? payload.categories : [];
  // Labels are matched by position, and a point beyond the end of the categories gets an empty
  // label.
  const data = values.map((value, index) => ({ value, label: categories[index] ?? '' }));
  const { LineChart } = kit;
  return (
    <View
      style={{ height: LINE_AREA_HEIGHT }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={lineChartText(data, format)}
    >
      <View ref={inertOnWeb}>
        <LineChart
          data={data}
          areaChart
          height={LINE_HEIGHT}
          width={width - Y_LABEL_WIDTH}
          spacing={lineSpacing(width, values.length)}
          initialSpacing={10}
          endSpacing={0}
          maxValue={niceMax(values)}
          noOfSections={4}
          color={chart.noteStroke}
          thickness={2}
          startFillColor={chart.noteFrom}
          endFillColor={chart.noteFrom}
          startOpacity={0.45}
          endOpacity={0.02}
          hideDataPoints
          rulesColor={chart.grid}
          xAxisColor={chart.grid}
          yAxisThickness={0}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisTextStyle={{ fontSize: 11, color: chart.axis }}
          xAxisLabelTextStyle={{ fontSize: 10, color: chart.axis }}
          formatYLabel={(label: string) => fmtAxis(Number(label), format)}
          disableScroll
          isAnimated
          animationDuration={ANIMATION_MS}
        />
      </View>
    </View>
  );
}

function PieBody({
  items,
  format,
  chart,
  colors,
}: {
  items: AiChartItem[];
  format: string;
  chart: StatChartPalette;
  colors: Palette;
}) {
  const { kit, chartRef } = useChartKit();
  // The whole that the legend's percentages refer to: values 30 and 10 give 40, hence shares of
  // 75% and 25%.
  const total = items.reduce((sum, item) => sum + item.value, 0);
  // With a total of 0 there are no shares to compute, so neither ring nor legend is drawn. The
  // card's title stays, as it belongs to the parent.
  if (items.length === 0 || total === 0) return null;
  // Slices and legend dots both take their colour from here, which keeps them matched. Colours
  // repeat when the items outnumber them: with four colours, index 4 gets the first again.
  const colorOf = (index: number) => chart.pie[index % chart.pie.length]!.from;
  return (
    <View ref={chartRef} style={styles.pieRow}>
      <View
        style={styles.pieColumn}
        ref={inertOnWeb}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {kit ? (
          <kit.PieChart
            data={items.map((item, index) => ({ value: item.value, color: colorOf(index) }))}
            donut
            radius={60}
            innerRadius={42}
            innerCircleColor={colors.surface}
            strokeColor={colors.surface}
            strokeWidth={2}
            isAnimated
            animationDuration={ANIMATION_MS}
          />
        ) : null}
      </View>
      <View style={styles.legend}>
        {items.map((item, index) => (
          <View key={`${index}-${item.label}`} style={styles.legendRow}>
            <View style={[styles.legendDot, { backgroundColor: colorOf(index) }]} />
            <Text style={[styles.legendLabel, { color: colors.primary }]} numberOfLines={1}>
              {item.label}
            </Text>
            <Text style={[styles.legendValue, { color: colors.secondary }]}>
              {fmtValue(item.value, format)} · {sharePercent(item.value, total)}%
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Also the fallback for a chart type that is neither "line" nor "pie", a missing one included.
 */
function BarsBody({
  items,
  format,
  chart,
  colors,
}: {
  items: AiChartItem[];
  format: string;
  chart: StatChartPalette;
  colors: Palette;
}) {
  if (items.length === 0) return null;
  // The longest bar sets the scale. The floor of 1 keeps the divisor above zero when all values
  // are 0; it also means that a lone 0.5 fills half the track, not all of it.
  const top = Math.max(1, ...items.map((item) => item.value));
  return (
    <View style={styles.bars}>
      {items.map((item, index) => (
        <View key={`${index}-${item.label}`} style={styles.bar}>
          <View style={styles.barHead}>
            <Text style={[styles.legendLabel, { color: colors.primary }]} numberOfLines={1}>
              {item.label}
            </Text>
            <Text style={[styles.legendValue, { color: colors.secondary }]}>
              {fmtValue(item.value, format)}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: colors.grayTransparency }]}>
            <View
              testID="chart-bar"
              style={[
                styles.fill,
                {
                  width: `${barPercent(item.value, top)}%`,
                  backgroundColor: chart.pie[index % chart.pie.length]!.from,
                },
              ]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The legend's text styles serve the bar heads too, so a change there shows in both charts.
 * `track` and `fill` share the height 8 and must change together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  area: { marginTop: 8 },
  pieRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pieColumn: { width: 128, alignItems: 'center', minHeight: 120 },
  legend: { flex: 1, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendLabel: { flex: 1, fontSize: 13 },
  legendValue: { fontSize: 12 },
  bars: { gap: 10 },
  bar: { gap: 4 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
