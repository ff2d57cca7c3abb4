import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { ReadingMetaBar } from '@/features/reading';
import { useT } from '@/i18n';
import { webApi, type BookReadingDetail } from '@/shared';
import { logger } from '@/shared/logger';
import { useEffectAsync } from '@/ui/hooks';
import { buildHref } from '@/ui/navigation/routes';

import { readingMetaTexts } from './reading-meta-texts';

// The bar spans the whole screen, over the page's side margins.
const FULL_WIDTH = { marginHorizontal: -16 };

/** The book's first reading day and reading totals; nothing until they arrive, or for a book never read. */
export function BookReadingMetaEntry({ bookId }: { bookId: string }) {
  const { t } = useT();
  const router = useRouter();
  const [detail, setDetail] = useState<BookReadingDetail | null>(null);

  const load = useCallback(async () => {
    try {
      setDetail(await webApi.readingSession.getBookReadingDetail({ bookId }));
    } catch (error) {
      logger.warn('Failed to load book reading detail:', error);
    }
  }, [bookId]);
  useEffectAsync(load, [load]);

  const texts = readingMetaTexts(detail, t);
  if (!texts) return null;
  return (
    <View style={FULL_WIDTH}>
      <ReadingMetaBar
        startText={texts.startText}
        accumulatedText={texts.accumulatedText}
        onPress={() => router.push(buildHref('bookReadingSessions', { bookId }))}
      />
    </View>
  );
}
