import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { webApi, type ReadingStatistics, type ReadingStatisticsRangeType } from '@/shared';
import { RequestCacheGroup, buildCacheKey, requestWithCache } from '@/shared/cache';
import { logger } from '@/shared/logger';
import { CommonSegmented } from '@/ui/controls/common-segmented';
import { PageContainer } from '@/ui/layout';
import { buildHref } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { AnnualYearPicker } from '../annual/annual-year-picker';
import { PosterMenuAction } from '../annual/poster-menu-action';
import { useAnnualYears } from '../annual/use-annual-years';

import { ReadingStatisticsContent } from './statistics-cards';

/** The period whose bar is highlighted: this month in this year's report, this year in the all-time one. */
export function currentPeriodOf(
  rangeType: ReadingStatisticsRangeType,
  year: number,
  now: Date = new Date(),
): string {
  const today = dayjs(now);
  if (rangeType === 'all') return today.format('YYYY');
  return year === today.year() ? today.format('YYYY-MM') : '';
}

/** The reader's statistics report for one year or all time, shareable as a poster. */
export function ReadingStatisticsScreen() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const [rangeType, setRangeType] = useState<ReadingStatisticsRangeType>('year');
  const [year, setYear] = useState(() => new Date().getFullYear());
  const years = useAnnualYears();
  const [data, setData] = useState<ReadingStatistics | null>(null);
  const [loaded, setLoaded] = useState(false);

  // The previous selection's report stays until the new one's first answer; its late answers are ignored.
  useEffect(
    () =>
      requestWithCache({
        group: RequestCacheGroup.READING_STATISTICS,
        cacheKey: buildCacheKey({ rangeType, year }),
        request: () => webApi.reading.getStatistics({ rangeType, year }),
        onResult: (report) => {
          setData(report);
          setLoaded(true);
        },
        onError: (error) => {
          logger.warn('Failed to load reading statistics:', error);
          setLoaded(true);
        },
      }),
    [rangeType, year],
  );

  const isYearTab = rangeType === 'year';
  const xAxisLabels = (data?.readTimeline ?? []).map((entry) => entry.period);
  const currentPeriod = currentPeriodOf(rangeType, year);
  const viewAll = () => router.push(buildHref('annualBooks', { year }));

  const share = () => {
    if (!data) return;
    void import('@/features/posters').then(({ showPosterPreview }) =>
      showPosterPreview({
        heroVariants: true,
        content: (
          <ReadingStatisticsContent
            data={data}
            isYearTab={isYearTab}
            xAxisLabels={xAxisLabels}
            currentPeriod={currentPeriod}
          />
        ),
      }),
    );
  };

  return (
    <PageContainer
      title={t('profile.myReadingData')}
      rightZone={data ? <PosterMenuAction onPress={share} /> : undefined}
      hasPadding={false}
    >
      <View style={styles.switch}>
        <CommonSegmented
          items={[
            { id: 'year', label: t('reading.statistics.tabs.year', { year }) },
            { id: 'all', label: t('reading.statistics.tabs.all') },
          ]}
          value={rangeType}
          onChange={setRangeType}
          fullWidth
        />
      </View>
      {isYearTab && years.length > 1 ? (
        <AnnualYearPicker years={years} value={year} onChange={setYear} />
      ) : null}
      {data ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ReadingStatisticsContent
            data={data}
            isYearTab={isYearTab}
            xAxisLabels={xAxisLabels}
            currentPeriod={currentPeriod}
            onViewAll={viewAll}
          />
        </ScrollView>
      ) : !loaded ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.themePrimary} />
        </View>
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  switch: { paddingHorizontal: 16, paddingTop: 8 },
  content: { paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
