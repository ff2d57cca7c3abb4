import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import type { ReadingBook } from '@/shared';
import { lazyModule, useLazyModule } from '@/shared/loading/lazy-module';
import { CommonButton } from '@/ui/controls/common-button';
import { SkeletonCard } from '@/ui/controls/skeleton';
import { Images } from '@/ui/controls/images';
import { useIdleAfter } from '@/ui/hooks/use-idle-after';
import { useColors } from '@/ui/theme';

import { showReadingFinishSheet } from '../load-overlays';
import { resolveBookAccentIndices } from '../palettes';
import { useReadingTimerStore } from '../timer';

import { PANE_CARD_HEIGHT, PANE_SLOTS, PaneTrailerSkeleton } from './pane-skeleton';
import { ReadingBookCard } from './reading-book-card';
import { ReadingBookRow } from './reading-book-row';
import { useReadingBooks } from './use-reading-books';

const Bookshelf = Images.icon.bookshelf;

// What follows the books (the echo, the calendar and the chart, with the note and vocabulary code they bring)
// is asked for once the books are drawn and the page is idle, so it never holds up the cards.
const paneTrailer = lazyModule('the reading pane trailer', () => import('./pane-trailer'));

export interface ReadingPanelProps {
  onGoCollection: () => void;
  onCountChange: (count: number) => void;
  /** The host knows the library holds no book at all. */
  collectionEmpty: boolean;
  onAddBook?: () => void;
  /** Called once the books (or the empty state) have been drawn. */
  onBooksDrawn?: () => void;
}

/** What the panel draws for a list, the timer and the library's state; computed, never stored. */
export function arrangeReadingPanel({
  books,
  loaded,
  timerStatus,
  timedBookId,
  collectionEmpty,
}: {
  books: readonly ReadingBook[];
  loaded: boolean;
  timerStatus: 'idle' | 'running' | 'paused';
  timedBookId: string | undefined;
  collectionEmpty: boolean;
}) {
  const empty = loaded && books.length === 0;
  const firstBook = empty && collectionEmpty;
  const timed = timerStatus === 'idle' ? undefined : books.find((book) => book.id === timedBookId);
  return {
    empty,
    firstBook,
    timed,
    others: timed ? books.filter((book) => book !== timed) : books,
    showEcho: !timed && !firstBook,
    showCharts: !firstBook,
  };
}

function ReadingEmptyState({
  firstBook,
  onGoCollection,
  onAddBook,
}: {
  firstBook: boolean;
  onGoCollection: () => void;
  onAddBook?: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const imageWidth = width / 4;
  const addFirst = firstBook && onAddBook !== undefined;
  return (
    <View style={styles.empty}>
      <View style={{ borderRadius: 5, overflow: 'hidden' }}>
        <Bookshelf width={imageWidth} height={imageWidth / 1.33} />
      </View>
      <Text style={[styles.emptyText, { color: colors.secondary }]}>
        {t(addFirst ? 'readingSession.empty.firstBookSubtitle' : 'readingSession.empty.subtitle')}
      </Text>
      <CommonButton size="small" rounded onPress={addFirst ? onAddBook : onGoCollection}>
        {t(addFirst ? 'readingSession.empty.firstBookAction' : 'readingSession.empty.action')}
      </CommonButton>
    </View>
  );
}

// A long list of books being read is drawn a few cards at a time, more as the reader nears its end; what
// follows the books (the echo, the calendar, the chart) waits for the last of them.
const CARDS_AT_FIRST = 6;
const CARDS_MORE = 6;
const NEAR_END_PX = 800;

/** How many of `total` books are drawn, growing while the drawn ones end within reach of the viewport. */
function useDrawnBooks(total: number) {
  const [drawn, setDrawn] = useState(CARDS_AT_FIRST);
  const viewport = useRef(0);
  const more = useCallback(() => setDrawn((count) => (count < total ? count + CARDS_MORE : count)), [total]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END_PX) more();
    },
    [more],
  );
  const onLayout = useCallback((event: { nativeEvent: { layout: { height: number } } }) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);
  // Drawn cards that do not fill the viewport and its margin call for more at once.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (height < viewport.current + NEAR_END_PX) more();
    },
    [more],
  );
  return { count: Math.min(drawn, total), all: drawn >= total, onScroll, onLayout, onContentSizeChange };
}

/** The collection tab's "reading" pane: the books being read, the running session and the month's reading. */
export function ReadingPanel({
  onGoCollection,
  onCountChange,
  collectionEmpty,
  onAddBook,
  onBooksDrawn,
}: ReadingPanelProps) {
  const { t } = useT();
  const colors = useColors();
  const [refresh, setRefresh] = useState(0);
  const { books, loaded } = useReadingBooks(refresh);
  const trailer = useLazyModule(paneTrailer, useIdleAfter(loaded)).module;
  const timerStatus = useReadingTimerStore((state) => state.status);
  const timedBookId = useReadingTimerStore((state) => state.book?.bookId);
  const scroll = useRef<ScrollView>(null);
  const focusedBefore = useRef(false);

  const bump = useCallback(() => setRefresh((value) => value + 1), []);
  const openFinish = useCallback(() => showReadingFinishSheet({ onSaved: bump }), [bump]);

  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) bump();
      focusedBefore.current = true;
    }, [bump]),
  );

  // Before paint: the host's title bar shows the count in the same frame as the cards.
  useLayoutEffect(() => onCountChange(books.length), [books.length, onCountChange]);
  useEffect(() => {
    if (loaded) onBooksDrawn?.();
  }, [loaded, onBooksDrawn]);

  const accents = useMemo(() => resolveBookAccentIndices(books.map((book) => book.id)), [books]);
  const layout = arrangeReadingPanel({ books, loaded, timerStatus, timedBookId, collectionEmpty });
  const { timed } = layout;
  const drawn = useDrawnBooks(timed ? layout.others.length : books.length);

  const hadTimed = useRef(false);
  useEffect(() => {
    if (timed && !hadTimed.current) scroll.current?.scrollTo({ y: 0, animated: true });
    hadTimed.current = timed !== undefined;
  }, [timed]);

  // Until the list arrives one placeholder card holds the books' place; a running timer means its book alone.
  const bookCards = !loaded ? (
    <SkeletonCard height={PANE_CARD_HEIGHT.book} />
  ) : timed ? (
    <>
      <ReadingBookCard book={timed} onChanged={bump} onFinish={openFinish} />
      {layout.others.length > 0 ? (
        <View>
          <View style={styles.concurrentHeader}>
            <Text style={[styles.concurrentTitle, { color: colors.primary }]}>
              {t('readingSession.concurrent.title')}
            </Text>
            <Text style={[styles.concurrentCount, { color: colors.secondary }]}>
              {t('readingSession.concurrent.count', { count: layout.others.length })}
            </Text>
          </View>
          {layout.others.slice(0, drawn.count).map((book) => (
            <ReadingBookRow key={book.id} book={book} />
          ))}
        </View>
      ) : null}
    </>
  ) : (
    books
      .slice(0, drawn.count)
      .map((book, index) => (
        <ReadingBookCard
          key={book.id}
          book={book}
          accentIndex={accents[index]}
          onChanged={bump}
          onFinish={openFinish}
        />
      ))
  );
  const showEcho = layout.showEcho && drawn.all && (loaded || timerStatus === 'idle');
  const showCharts = layout.showCharts && drawn.all;
  // What follows the books keeps its place but shows only with them: drawn earlier, under one placeholder for
  // however many cards, it would jump down when they arrive.
  const waiting = loaded ? undefined : HIDDEN_UNTIL_BOOKS;

  return (
    <ScrollView
      ref={scroll}
      testID="reading-panel"
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      onScroll={drawn.onScroll}
      scrollEventThrottle={100}
      onLayout={drawn.onLayout}
      onContentSizeChange={drawn.onContentSizeChange}
    >
      <View testID={PANE_SLOTS.books} style={styles.slot}>
        {layout.empty ? (
          <ReadingEmptyState
            firstBook={layout.firstBook}
            onGoCollection={onGoCollection}
            onAddBook={onAddBook}
          />
        ) : (
          bookCards
        )}
      </View>
      {trailer ? (
        <trailer.PaneTrailer
          showEcho={showEcho}
          showCharts={showCharts}
          refresh={refresh}
          waiting={waiting}
          hidden={!loaded}
        />
      ) : (
        <PaneTrailerSkeleton showEcho={showEcho} showCharts={showCharts} waiting={waiting} hidden={!loaded} />
      )}
    </ScrollView>
  );
}

// Laid out but neither drawn nor read out; the web's own hidden keeps it out of the page's layout shifts.
const HIDDEN_UNTIL_BOOKS: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0, pointerEvents: 'none' };

const styles = StyleSheet.create({
  content: { paddingBottom: 32, gap: 14 },
  slot: { gap: 14 },
  empty: { alignItems: 'center', gap: 14, paddingVertical: 36 },
  emptyText: { fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  concurrentHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  concurrentTitle: { fontSize: 15, fontWeight: '700' },
  concurrentCount: { fontSize: 12 },
});
