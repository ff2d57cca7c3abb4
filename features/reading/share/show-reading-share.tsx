import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { showPosterPreview } from '@/features/posters';
import { t } from '@/i18n';
import { webApi, type ReadingBook } from '@/shared';
import { logger } from '@/shared/logger';
import { showToast } from '@/ui/overlays/toast';
import { loadSerifFont } from '@/ui/theme';

import { DurationBarCard } from '../charts/duration-bar-card';
import { monthRange } from '../charts/duration-bar-figures';
import { requestDurationHeatmap } from '../charts/request-duration-heatmap';
import { chartKit } from '../charts/use-chart-kit';
import { DurationHeatmapCard } from '../duration-heatmap/duration-heatmap-card';
import { getDeviceTimezone } from '../heatmap/device-timezone';
import { resolveBookAccentIndices } from '../palettes';
import { ReadingBookCard } from '../panel/reading-book-card';

import { ReadingShareFrame } from './reading-share-frame';

/**
 * Loads the books being read, this month's reading time and the chart kit (the poster draws its chart
 * wherever it lies in the preview), then opens their poster.
 */
export async function showReadingShare(): Promise<void> {
  showToast(t('common.loading'));
  let books: ReadingBook[];
  let totalDurationSec: number;
  try {
    const [answer, heatmap] = await Promise.all([
      webApi.readingSession.getReadingBooks({ timezone: getDeviceTimezone() }),
      requestDurationHeatmap(monthRange(dayjs())),
      loadSerifFont(),
      // A kit that fails to load leaves the chart's place empty, as on screen; the loader logs it.
      chartKit.load().catch(() => null),
    ]);
    books = answer.books ?? [];
    totalDurationSec = heatmap.totalDurationSec;
  } catch (error) {
    logger.warn('Failed to load reading data for share:', error);
    showToast(t('poster.generateFailed'));
    return;
  }
  // The same accents as the reading panel gives the same books.
  const accents = resolveBookAccentIndices(books.map((book) => book.id));
  showPosterPreview({
    content: (
      <ReadingShareFrame bookCount={books.length} totalDurationSec={totalDurationSec}>
        <View style={styles.cards}>
          {books.map((book, index) => (
            <ReadingBookCard key={book.id} book={book} accentIndex={accents[index]} forShare />
          ))}
          <DurationHeatmapCard forShare />
          <DurationBarCard forShare />
        </View>
      </ReadingShareFrame>
    ),
    heroVariants: true,
  });
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
});
