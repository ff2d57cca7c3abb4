import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/ui/theme';

import { HeroSheet } from '../hero/hero-sheet';
import type { HeroScene } from '../hero/palette-types';
import { CoverGrid, type CoverGridBook } from './cover-grid';

export interface AnnualBooksMonth {
  month: number;
  books: readonly CoverGridBook[];
}

export interface AnnualBooksContentProps {
  /** A ready hero view. */
  hero: ReactNode;
  scene: Extract<HeroScene, 'annual' | 'finished'>;
  footer: string;
  /** Month groups, in the order shown. */
  months?: readonly AnnualBooksMonth[];
  /** One flat grid, used when `months` is absent. */
  books?: readonly CoverGridBook[];
  onPressBook: (bookId: string) => void;
}

/** A month of the year (1 to 12) as its section names it: the number in Chinese ("12 月"), else the month's name. */
export function monthNamer(language: string | undefined): (month: number) => string | number {
  if (language === undefined || language.toLowerCase().startsWith('zh')) return (month) => month;
  return (month) =>
    dayjs()
      .month(month - 1)
      .format('MMMM');
}

/** The annual and finished books body: the hero, then the covers by month or in one grid, then the footer. */
export function AnnualBooksContent({
  hero,
  scene,
  footer,
  months,
  books,
  onPressBook,
}: AnnualBooksContentProps) {
  const { t, i18n } = useT();
  const colors = useColors();
  const monthName = monthNamer(i18n.language);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {hero}
      <HeroSheet scene={scene} style={styles.sheet}>
        {months ? (
          months.map(({ month, books: monthBooks }) => (
            <View key={month} style={styles.month}>
              <View style={styles.monthHeader}>
                <View style={[styles.dot, { backgroundColor: colors.themePrimary }]} />
                <Text style={[styles.monthName, { color: colors.primary }]}>
                  {t('reading.annualBooks.month', { month: monthName(month) })}
                </Text>
                <Text style={[styles.count, { color: colors.secondary }]}>
                  {t('reading.annualBooks.bookCount', { count: monthBooks.length })}
                </Text>
              </View>
              <CoverGrid books={monthBooks} onPressBook={onPressBook} />
            </View>
          ))
        ) : (
          <CoverGrid books={books ?? []} onPressBook={onPressBook} />
        )}
        <View style={styles.grow} />
        <View style={styles.footer}>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Text style={[styles.footerText, { color: colors.secondary }]}>{footer}</Text>
        </View>
      </HeroSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  sheet: { flexGrow: 1, padding: 16 },
  month: { marginBottom: 24 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  monthName: { fontSize: 16, fontWeight: '600' },
  count: { fontSize: 12 },
  grow: { flexGrow: 1 },
  footer: { marginTop: 24, alignItems: 'center' },
  rule: { width: 64, height: 1 },
  footerText: { marginTop: 12, fontSize: 12 },
});
