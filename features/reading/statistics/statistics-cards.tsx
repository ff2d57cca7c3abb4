// The statistics report: a scene header over a column of cards, the same on the screen and in its poster.
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HeroSheet, StatisticsHero } from '@/features/posters';
import { useT } from '@/i18n';
import type { ReadingStatistics } from '@/shared';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

import { buildHref } from '@/ui/navigation/routes';
import { useStatChartColors, type StatChartPalette } from '../charts/stat-chart-colors';
import { inertOnWeb } from '../charts/inert-on-web';
import { useChartKit } from '../charts/use-chart-kit';

import {
  STAT_BAR_SPACING,
  amountTrackPercent,
  chartFiguresText,
  formatAmount,
  formatPlainAmount,
  monthAxisLabels,
  notePointSpacing,
  statAxisLabel,
  statBarWidth,
  statChartWidth,
  statScaleTop,
} from './statistics-figures';

const Y_LABEL_WIDTH = 30;
const SECTIONS = 4;
const pieColor = (palette: StatChartPalette, index: number) => palette.pie[index % palette.pie.length]!.from;

export interface StatsCardProps {
  title?: ReactNode;
  subtitle?: string;
  headerExtra?: ReactNode;
  titleColor?: string;
  children?: ReactNode;
}

/** The frame of a statistics card: an optional header and the body. */
export function StatsCard({ title, subtitle, headerExtra, titleColor, children }: StatsCardProps) {
  const colors = useColors();
  const hasHeader = title !== undefined || subtitle !== undefined || headerExtra !== undefined;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      {hasHeader ? (
        <View style={styles.cardHeader}>
          <View style={styles.cardTitleRow}>
            {typeof title === 'string' ? (
              <Text style={[styles.cardTitle, { color: titleColor ?? colors.primary }]}>{title}</Text>
            ) : (
              title
            )}
            <View style={styles.grow} />
            {headerExtra}
          </View>
          {subtitle ? (
            <Text style={[styles.cardSubtitle, { color: colors.secondary }]}>{subtitle}</Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

function StatHero({ data }: { data: ReadingStatistics }) {
  const { t } = useT();
  const colors = useColors();
  const chart = useStatChartColors();
  const figures = [
    [data.bookCount, 'reading.statistics.hero.books'],
    [data.readCount, 'reading.statistics.hero.read'],
    [data.noteCount, 'reading.statistics.hero.notes'],
    [data.bookshelfCount, 'reading.statistics.hero.shelves'],
  ] as const;
  return (
    <View style={[styles.card, styles.heroRow, { backgroundColor: colors.surface }]}>
      {figures.map(([value, label], index) => (
        <View key={label} style={styles.heroColumn}>
          <Text style={[styles.heroValue, { color: pieColor(chart, index) }]}>{value}</Text>
          <Text style={[styles.heroLabel, { color: colors.secondary }]}>{t(label)}</Text>
        </View>
      ))}
    </View>
  );
}

function FavoriteAuthorCard({ authors }: { authors: NonNullable<ReadingStatistics['favoriteAuthors']> }) {
  const { t } = useT();
  const colors = useColors();
  const chart = useStatChartColors();
  return (
    <StatsCard title={t('reading.statistics.favoriteAuthors.title')}>
      <View style={styles.authorList}>
        {authors.map((author, index) => {
          const tint = pieColor(chart, index);
          const medal = chart.medal[index];
          return (
            <LinearGradient
              key={author.author}
              colors={[`${tint}2E`, `${tint}0A`]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.authorRow}
            >
              <View style={[styles.rank, { backgroundColor: medal ?? chart.medalPlain }]}>
                <Text style={[styles.rankText, { color: medal ? '#2a1e06' : '#ffffff' }]}>{index + 1}</Text>
              </View>
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[styles.authorName, { color: colors.primary }]}>
                  {author.author}
                </Text>
                <Text style={[styles.small, { color: colors.secondary }]}>
                  {`${t('reading.statistics.favoriteAuthors.bookCount')} ${author.bookCount} · ${t(
                    'reading.statistics.favoriteAuthors.readCount',
                  )} ${author.readCount}`}
                </Text>
              </View>
              <Ionicons name="star" size={14} color={chart.accentGold} />
              <Text style={[styles.rating, { color: colors.primary }]}>{author.averageRating}</Text>
            </LinearGradient>
          );
        })}
      </View>
    </StatsCard>
  );
}

export interface StatBarChartProps {
  labels: readonly string[];
  values: readonly number[];
  currentLabel: string;
  colors: { from: string; activeFrom: string };
  integer?: boolean;
}

/** One bar per period, the current one highlighted. */
export function StatBarChart({ labels, values, currentLabel, colors, integer = true }: StatBarChartProps) {
  const { kit, chartRef } = useChartKit();
  const chart = useStatChartColors();
  const { width } = useWindowDimensions();
  const axis = monthAxisLabels(labels);
  const barWidth = statBarWidth(width, values.length);
  const top = statScaleTop(values, integer);
  if (!kit) return <View ref={chartRef} style={styles.chartBox} />;
  const data = labels.map((label, index) => ({
    value: values[index] ?? 0,
    label: axis[index] ?? '',
    frontColor: currentLabel !== '' && currentLabel === label ? colors.activeFrom : colors.from,
    labelWidth: barWidth + STAT_BAR_SPACING,
    labelTextStyle: { color: chart.axis, fontSize: 10, textAlign: 'center' as const },
  }));
  return (
    <View
      style={styles.chartBox}
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartFiguresText(labels, values)}
    >
      <View ref={inertOnWeb}>
        <kit.BarChart
          // The library keeps its first bars' heights across new data, so a new answer draws a new chart.
          key={`${labels.join(',')}|${values.join(',')}|${top}`}
          data={data}
          width={statChartWidth(width)}
          height={126}
          barWidth={barWidth}
          spacing={STAT_BAR_SPACING}
          initialSpacing={STAT_BAR_SPACING}
          endSpacing={0}
          maxValue={top}
          noOfSections={SECTIONS}
          formatYLabel={(label) => statAxisLabel(Number(label), top, SECTIONS)}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisTextStyle={{ color: chart.axis, fontSize: 11 }}
          yAxisThickness={0}
          xAxisColor={chart.grid}
          rulesColor={chart.grid}
          rulesType="solid"
          barBorderTopLeftRadius={5}
          barBorderTopRightRadius={5}
          disableScroll
          isAnimated
          animationDuration={800}
        />
      </View>
    </View>
  );
}

interface ContentProps {
  data: ReadingStatistics;
  isYearTab: boolean;
  xAxisLabels: readonly string[];
  currentPeriod: string;
}

function TimelineCards({
  data,
  isYearTab,
  xAxisLabels,
  currentPeriod,
  onViewAll,
}: ContentProps & { onViewAll?: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const chart = useStatChartColors();
  const readValues = data.readTimeline.map((entry) => entry.value);
  const purchaseValues = (data.purchaseTimeline ?? []).map((entry) => entry.value);
  const expenseValues = (data.expenseTimeline ?? []).map((entry) => entry.value / 100);
  const viewAll =
    isYearTab && onViewAll ? (
      <PressableOpacity onPress={onViewAll} accessibilityRole="link" viewStyle={styles.viewAll}>
        <Text style={[styles.small, { color: colors.themePrimary }]}>
          {t('reading.statistics.readCount.viewAll')}
        </Text>
        <Ionicons name="chevron-forward" size={14} color={colors.themePrimary} />
      </PressableOpacity>
    ) : undefined;
  return (
    <>
      {readValues.length > 0 ? (
        <StatsCard
          title={t('reading.statistics.readCount.title')}
          subtitle={
            isYearTab
              ? t('reading.statistics.readCount.subtitleYear', {
                  yearTotal: data.readYearTotal,
                  total: data.readTotal,
                })
              : t('reading.statistics.readCount.subtitleAll', { total: data.readTotal })
          }
          headerExtra={viewAll}
        >
          <StatBarChart
            labels={xAxisLabels}
            values={readValues}
            currentLabel={currentPeriod}
            colors={{ from: chart.readFrom, activeFrom: chart.readActiveFrom }}
          />
        </StatsCard>
      ) : null}
      {purchaseValues.length > 0 ? (
        <StatsCard
          title={t('reading.statistics.purchaseCount.title')}
          subtitle={
            isYearTab
              ? t('reading.statistics.purchaseCount.subtitleYear', {
                  yearTotal: data.purchaseYearTotal,
                  total: data.purchaseTotal,
                })
              : t('reading.statistics.purchaseCount.subtitleAll', { total: data.purchaseTotal })
          }
        >
          <StatBarChart
            labels={xAxisLabels}
            values={purchaseValues}
            currentLabel={currentPeriod}
            colors={{ from: chart.purchaseFrom, activeFrom: chart.purchaseActiveFrom }}
          />
        </StatsCard>
      ) : null}
      {expenseValues.length > 0 ? (
        <StatsCard
          title={t('reading.statistics.expenseTrend.title')}
          headerExtra={
            <View style={[styles.pill, { backgroundColor: `${chart.expenseFrom}22` }]}>
              <Text style={[styles.small, { color: chart.expenseFrom }]}>
                {t('reading.statistics.expenseTrend.monthAverage', {
                  amount: formatPlainAmount(data.expenseAverage),
                })}
              </Text>
            </View>
          }
        >
          <StatBarChart
            labels={xAxisLabels}
            values={expenseValues}
            currentLabel={currentPeriod}
            colors={{ from: chart.expenseFrom, activeFrom: chart.expenseActiveFrom }}
            integer={false}
          />
        </StatsCard>
      ) : null}
    </>
  );
}

function CategoryDistributionCard({ data }: { data: ReadingStatistics }) {
  const { t } = useT();
  const colors = useColors();
  const chart = useStatChartColors();
  const { kit, chartRef } = useChartKit();
  const categories = data.categoryDistribution ?? [];
  return (
    <StatsCard title={t('reading.statistics.categoryDistribution.title')}>
      <View style={styles.distribution}>
        <View
          ref={chartRef}
          style={styles.donut}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${t('reading.statistics.categoryDistribution.totalBooksLabel')} ${data.categoryTotalBooks}`}
        >
          <View ref={inertOnWeb}>
            {kit ? (
              <kit.PieChart
                donut
                radius={60}
                innerRadius={42}
                innerCircleColor={colors.surface}
                strokeColor={colors.surface}
                strokeWidth={2}
                isAnimated
                animationDuration={800}
                data={categories.map((category, index) => ({
                  value: category.count,
                  color: pieColor(chart, index),
                }))}
                centerLabelComponent={() => (
                  <View style={styles.center}>
                    <Text style={[styles.tiny, { color: colors.secondary }]}>
                      {t('reading.statistics.categoryDistribution.totalBooksLabel')}
                    </Text>
                    <Text style={[styles.bold, { color: colors.primary }]}>{data.categoryTotalBooks}</Text>
                  </View>
                )}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.legendColumn}>
          {categories.map((category, index) => (
            <View key={category.name} style={styles.legendLine}>
              <View style={[styles.legendDot, { backgroundColor: pieColor(chart, index) }]} />
              <Text numberOfLines={1} style={[styles.legendName, { color: colors.primary }]}>
                {category.name}
              </Text>
              <Text style={[styles.small, { color: colors.secondary }]}>
                {t('reading.statistics.categoryDistribution.booksUnit', { count: category.count })}
              </Text>
              <Text style={[styles.percent, { color: colors.themePrimary }]}>{`${category.percent}%`}</Text>
            </View>
          ))}
        </View>
      </View>
    </StatsCard>
  );
}

function ExpenseCategoryCard({ data }: { data: ReadingStatistics }) {
  const { t } = useT();
  const colors = useColors();
  const chart = useStatChartColors();
  const categories = data.expenseByCategory ?? [];
  const largest = Math.max(0, ...categories.map((category) => category.amount));
  return (
    <StatsCard
      title={t('reading.statistics.expenseCategory.title')}
      headerExtra={
        <Text style={[styles.small, { color: colors.secondary }]}>
          {t('reading.statistics.expenseCategory.totalAmount', { amount: formatAmount(data.expenseTotal) })}
        </Text>
      }
    >
      <View style={styles.expenseList}>
        {categories.map((category, index) => {
          const tint = pieColor(chart, index);
          const fill = amountTrackPercent(category.amount, largest);
          return (
            <View key={category.name} style={styles.expenseItem}>
              <View style={styles.expenseLine}>
                <View style={[styles.expenseIcon, { backgroundColor: `${tint}22` }]}>
                  <Ionicons name="book-outline" size={13} color={tint} />
                </View>
                <Text numberOfLines={1} style={[styles.legendName, { color: colors.primary }]}>
                  {category.name}
                </Text>
                <Text
                  style={[styles.amount, { color: colors.primary }]}
                >{`\uFFE5${formatAmount(category.amount)}`}</Text>
              </View>
              <View style={[styles.track, { backgroundColor: colors.mask }]}>
                {fill > 0 ? (
                  <View style={[styles.trackFill, { width: `${fill}%`, backgroundColor: tint }]} />
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </StatsCard>
  );
}

function NoteOutputCard({ data, isYearTab, xAxisLabels }: ContentProps) {
  const { t } = useT();
  const chart = useStatChartColors();
  const { kit, chartRef } = useChartKit();
  const { width } = useWindowDimensions();
  const values = xAxisLabels.map((_, index) => data.noteTimeline?.[index]?.value ?? 0);
  const axis = monthAxisLabels(xAxisLabels);
  const spacing = notePointSpacing(width, values.length);
  return (
    <StatsCard
      title={t('reading.statistics.noteOutput.title')}
      subtitle={
        isYearTab
          ? t('reading.statistics.noteOutput.subtitleYear', {
              yearTotal: data.noteYearTotal,
              total: data.noteTotal,
            })
          : t('reading.statistics.noteOutput.subtitleAll', { total: data.noteTotal })
      }
    >
      <View
        ref={chartRef}
        style={styles.chartBox}
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartFiguresText(xAxisLabels, values)}
      >
        <View ref={inertOnWeb}>
          {kit ? (
            <kit.LineChart
              areaChart
              data={values.map((value, index) => ({ value, label: axis[index] ?? '' }))}
              width={statChartWidth(width)}
              height={126}
              spacing={spacing}
              initialSpacing={10}
              endSpacing={0}
              maxValue={statScaleTop(values, true)}
              noOfSections={SECTIONS}
              color={chart.noteStroke}
              thickness={2}
              hideDataPoints
              startFillColor={chart.noteFrom}
              endFillColor={chart.noteFrom}
              startOpacity={0.45}
              endOpacity={0.02}
              formatYLabel={(label) => String(Math.round(Number(label)))}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              yAxisTextStyle={{ color: chart.axis, fontSize: 11 }}
              xAxisLabelTextStyle={{ color: chart.axis, fontSize: 10 }}
              yAxisThickness={0}
              xAxisColor={chart.grid}
              rulesColor={chart.grid}
              rulesType="solid"
              disableScroll
              isAnimated
              animationDuration={800}
            />
          ) : null}
        </View>
      </View>
    </StatsCard>
  );
}

function LongestUnreadBookCard({ book }: { book: NonNullable<ReadingStatistics['longestUnreadBook']> }) {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const since = book.purchaseAt || book.createdAt;
  const date = since
    ? dayjs(since).format('YYYY-MM-DD')
    : t('reading.statistics.longestUnreadBook.unknownDate');
  return (
    <StatsCard title={t('reading.statistics.longestUnreadBook.title')} titleColor={colors.error}>
      <PressableOpacity
        onPress={() => router.push(buildHref('bookDetail', { id: book.id }))}
        accessibilityRole="button"
        viewStyle={styles.unreadRow}
      >
        <BookCover book={book} style={[getCoverImageStyle({ width: 56 }), styles.unreadCover]} />
        <View style={styles.unreadText}>
          <Text numberOfLines={1} style={[styles.bold, { color: colors.primary }]}>
            {book.bookName}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: colors.secondary }]}>
            {book.author}
          </Text>
          <Text style={[styles.small, { color: colors.secondary }]}>
            {t('reading.statistics.longestUnreadBook.purchaseDate', { date })}
          </Text>
          <Text style={[styles.bold, { color: colors.error }]}>
            {t('reading.statistics.longestUnreadBook.unreadDays', { count: book.unreadDays })}
          </Text>
        </View>
      </PressableOpacity>
    </StatsCard>
  );
}

export interface ReadingStatisticsContentProps extends ContentProps {
  onViewAll?: () => void;
}

/** The whole report under its scene header. */
export function ReadingStatisticsContent(props: ReadingStatisticsContentProps) {
  const { data, isYearTab } = props;
  const authors = data.favoriteAuthors ?? [];
  return (
    <View>
      <StatisticsHero year={data.year} isAllTime={!isYearTab} />
      <HeroSheet scene="statistics">
        <View style={styles.column}>
          <StatHero data={data} />
          {authors.length > 0 ? <FavoriteAuthorCard authors={authors} /> : null}
          <TimelineCards {...props} />
          {(data.categoryDistribution ?? []).length > 0 ? <CategoryDistributionCard data={data} /> : null}
          {(data.expenseByCategory ?? []).length > 0 ? <ExpenseCategoryCard data={data} /> : null}
          {(data.noteTimeline ?? []).length > 0 ? <NoteOutputCard {...props} /> : null}
          {data.longestUnreadBook ? <LongestUnreadBookCard book={data.longestUnreadBook} /> : null}
        </View>
      </HeroSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 16, padding: 16, gap: 10 },
  cardHeader: { gap: 3 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  cardSubtitle: { fontSize: 12 },
  grow: { flex: 1 },
  heroRow: { flexDirection: 'row' },
  heroColumn: { flex: 1, alignItems: 'center', gap: 2 },
  heroValue: { fontSize: 30, fontWeight: '700' },
  heroLabel: { fontSize: 12 },
  authorList: { gap: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 10 },
  rank: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 12, fontWeight: '700' },
  authorName: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  tiny: { fontSize: 11 },
  bold: { fontSize: 15, fontWeight: '700' },
  rating: { fontSize: 13, fontWeight: '600' },
  chartBox: { height: 150, overflow: 'hidden' },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  distribution: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  donut: { width: 128, alignItems: 'center', justifyContent: 'center', minHeight: 124 },
  center: { alignItems: 'center' },
  legendColumn: { flex: 1, gap: 8 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendName: { flex: 1, fontSize: 13 },
  percent: { fontSize: 12, fontWeight: '600', minWidth: 44, textAlign: 'right' },
  expenseList: { gap: 12 },
  expenseItem: { gap: 6 },
  expenseLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  expenseIcon: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 13, fontWeight: '600' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  trackFill: { height: 8, borderRadius: 4 },
  unreadRow: { flexDirection: 'row', gap: 12 },
  unreadCover: { borderRadius: 6 },
  unreadText: { flex: 1, gap: 4 },
});
