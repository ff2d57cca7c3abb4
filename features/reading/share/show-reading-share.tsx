import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { showPosterPreview } from '@/features/posters';
import { t } from '@/i18n';
import { webApi } from '@/shared';
import { showToast } from '@/ui/overlays/toast';
import { loadSerifFont } from '@/ui/theme';

import { DurationBarCard } from '../charts/duration-bar-card';
import { monthRange } from '../charts/duration-bar-figures';
import { requestDurationHeatmap } from '../charts/request-duration-heatmap';
import { getDeviceTimezone } from '../heatmap/device-timezone';
import { ReadingShareFrame } from './reading-share-frame';

/** Loads the books being read and this month's reading time, then opens their poster. */
export async function showReadingShare(): Promise<void> {
  showToast(t('common.loading'));
  let bookCount: number;
  let totalDurationSec: number;
  try {
    const [{ books }, heatmap] = await Promise.all([
      webApi.readingSession.getReadingBooks({ timezone: getDeviceTimezone() }),
      requestDurationHeatmap(monthRange(dayjs())),
      loadSerifFont(),
    ]);
    bookCount = books.length;
    totalDurationSec = heatmap.totalDurationSec;
  } catch (error) {
    console.warn('Failed to load reading data for share:', error);
    showToast(t('poster.generateFailed'));
    return;
  }
  // The book cards and the month's heatmap card join the column above the bar card once they exist.
  showPosterPreview({
    content: (
      <ReadingShareFrame bookCount={bookCount} totalDurationSec={totalDurationSec}>
        <View style={styles.cards}>
          <DurationBarCard />
        </View>
      </ReadingShareFrame>
    ),
    heroVariants: true,
  });
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
});
