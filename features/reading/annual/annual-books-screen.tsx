import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AnnualBooksContent, AnnualHero } from '@/features/posters';
import { useT } from '@/i18n';
import { webApi, type AnnualBooks, type AnnualYear } from '@/shared';
import { RequestCacheGroup, buildCacheKey, requestWithCache } from '@/shared/cache';
import { logger } from '@/shared/logger';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { PageContainer } from '@/ui/layout';
import { randomEmptyImage } from '@/ui/media/random-empty-image';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { AnnualYearPicker } from './annual-year-picker';
import { PosterMenuAction } from './poster-menu-action';
import { useAnnualYears } from './use-annual-years';

/** The books read in one year, by month, with chips for the other years and a share poster. */
export function AnnualBooksScreen() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const { year: routeYear } = useRouteParams('annualBooks');
  // A link without a year (or with one that is no calendar year) shows this year.
  const [year, setYear] = useState(() => routeYear ?? new Date().getFullYear());
  const years: readonly AnnualYear[] = useAnnualYears();
  const [shown, setShown] = useState<{ year: number; list: AnnualBooks | null; loaded: boolean }>({
    year,
    list: null,
    loaded: false,
  });
  const [emptyImage] = useState(randomEmptyImage);

  useEffect(
    () =>
      requestWithCache({
        group: RequestCacheGroup.ANNUAL_BOOKS,
        cacheKey: buildCacheKey({ year }),
        request: () => webApi.reading.getAnnualBooks({ year }),
        onResult: (list) => setShown({ year, list, loaded: true }),
        onError: (error) => {
          logger.warn('Failed to load annual books:', error);
          setShown((current) =>
            current.year === year ? { ...current, loaded: true } : { year, list: null, loaded: true },
          );
        },
      }),
    [year],
  );

  // A switch to another year clears the page until that year's list arrives.
  const current = shown.year === year ? shown : { year, list: null, loaded: false };
  const list = current.list;
  const months = useMemo(
    () => (list?.months ?? []).filter((month) => (month.books ?? []).length > 0),
    [list],
  );
  const empty = list !== null && months.length === 0;

  const hero = <AnnualHero year={year} count={list?.totalBooks ?? 0} />;
  const footer = t('reading.annualBooks.footerSummary');
  const share = () =>
    void import('@/features/posters').then(({ showPosterPreview }) =>
      showPosterPreview({
        heroVariants: true,
        content: (
          <AnnualBooksContent
            hero={hero}
            scene="annual"
            footer={footer}
            months={months}
            onPressBook={() => undefined}
          />
        ),
      }),
    );

  return (
    <PageContainer
      title={t('reading.annualBooks.pageTitle')}
      rightZone={list && !empty ? <PosterMenuAction onPress={share} /> : undefined}
      hasPadding={false}
    >
      {years.length > 1 ? <AnnualYearPicker years={years} value={year} onChange={setYear} /> : null}
      {list && !empty ? (
        <ScrollView contentContainerStyle={styles.content}>
          <AnnualBooksContent
            hero={hero}
            scene="annual"
            footer={footer}
            months={months}
            onPressBook={(id) => router.push(buildHref('bookDetail', { id }))}
          />
        </ScrollView>
      ) : empty ? (
        <CommonEmpty
          image={emptyImage}
          title={
            year < new Date().getFullYear()
              ? t('reading.annualBooks.emptyTitlePast', { year })
              : t('reading.annualBooks.emptyTitle')
          }
          message={t('reading.annualBooks.emptySubtitle')}
        />
      ) : !current.loaded ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.themePrimary} />
        </View>
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
