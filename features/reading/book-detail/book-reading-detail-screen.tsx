import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT } from '@/i18n';
import { VocabType, webApi, type BookReadingDetail, type ReadingSession } from '@/shared';
import { toPageAnswer, usePaginationRequest } from '@/shared/cache';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { logger } from '@/shared/logger';
import { PageContainer } from '@/ui/layout';
import { useColors } from '@/ui/theme';
import { buildHref, useRouteParams } from '@/ui/navigation/routes';

import { PosterMenuAction } from '../annual/poster-menu-action';
import { showEditReadingSessionSheet } from '../load-overlays';

import { BookReadingDetailContent } from './book-reading-detail-content';

const PAGE_SIZE = 30;
const LOAD_MORE_DISTANCE = 240;
const SCROLL_THROTTLE_MS = 200;
const NO_FAILURE_NOTICE = () => undefined;

/** Near enough to the end of the content to ask for the next page. */
export function nearContentEnd({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent): boolean {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) < LOAD_MORE_DISTANCE;
}

/** The reading log of one book: its figures, the month chart and every session, loaded page by page. */
export function BookReadingDetailScreen() {
  const { t } = useT();
  const { bookId } = useRouteParams('bookReadingSessions');
  if (bookId) return <BookReadingLog bookId={bookId} />;
  // A link without a book has no log to load.
  return (
    <PageContainer title={t('readingSession.bookDetail.title')} hasPadding={false}>
      <CenteredMessage text={t('readingSession.bookDetail.empty')} />
    </PageContainer>
  );
}

function BookReadingLog({ bookId }: { bookId: string }) {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const [detail, setDetail] = useState<{ bookId: string; value: BookReadingDetail } | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const lastScrollCheck = useRef(0);

  const loadDetail = useCallback(() => {
    let active = true;
    webApi.readingSession
      .getBookReadingDetail({ bookId })
      .then(
        (value) => {
          if (active) setDetail({ bookId, value });
        },
        (error: unknown) => logger.warn('Failed to load book reading detail:', error),
      )
      .finally(() => {
        if (active) setLoadedFor(bookId);
      });
    return () => {
      active = false;
    };
  }, [bookId]);

  useEffect(() => loadDetail(), [loadDetail]);

  const loadList = useCallback(
    async ({ offset, limit }: { offset: number; limit: number }) =>
      toPageAnswer(await webApi.readingSession.getBookReadingSessions({ bookId, offset, limit }), 'sessions'),
    [bookId],
  );
  const {
    list: sessions,
    total,
    handleLoadMore,
    handleSilentRefresh,
  } = usePaginationRequest<ReadingSession>({
    limit: PAGE_SIZE,
    loadList,
    onLoadFailed: NO_FAILURE_NOTICE,
  });

  // The paged list reloads its first page when its loader changes with the book.
  const refresh = useCallback(() => {
    loadDetail();
    handleSilentRefresh();
  }, [loadDetail, handleSilentRefresh]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScrollCheck.current < SCROLL_THROTTLE_MS) return;
    lastScrollCheck.current = now;
    if (nearContentEnd(event.nativeEvent)) handleLoadMore();
  };

  const shown = detail?.bookId === bookId ? detail.value : null;
  const moreToCome = sessions.length < (total ?? 0);

  const share = () => {
    if (!shown) return;
    void import('./journey-poster').then(
      ({ showJourneyPoster }) => showJourneyPoster({ detail: shown, sessions }),
      (error: unknown) => logger.error('Failed to load the reading poster:', error),
    );
  };

  return (
    <PageContainer
      title={t('readingSession.bookDetail.title')}
      rightZone={shown ? <PosterMenuAction onPress={share} /> : undefined}
      hasPadding={false}
    >
      {shown ? (
        <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
          <BookReadingDetailContent
            detail={shown}
            sessions={sessions}
            onPressBook={() => router.push(buildHref('bookDetail', { id: bookId }))}
            onPressNotes={() =>
              router.push(buildHref('bookNotes', { bookId, bookName: shown.book.bookName }))
            }
            onPressVocab={() =>
              router.push(
                buildHref('vocabList', { bookId, bookName: shown.book.bookName, type: VocabType.CHAR }),
              )
            }
            onPressSession={(session) =>
              showEditReadingSessionSheet({
                bookId,
                date: session.date,
                session,
                onSaved: refresh,
                onDeleted: refresh,
              })
            }
            footer={
              moreToCome ? (
                <ActivityIndicator
                  testID="reading-sessions-more"
                  color={colors.themePrimary}
                  style={styles.spinner}
                />
              ) : null
            }
          />
        </ScrollView>
      ) : (
        <CenteredMessage
          text={t(loadedFor === bookId ? 'readingSession.bookDetail.empty' : 'common.loading')}
        />
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  spinner: { marginVertical: 12 },
});
