import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useEffect, useId, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n';
import type { ReadingBook } from '@/shared';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Defs, RadialGradient, Rect, Stop, Svg } from '@/ui/svg/simple-svg';
import { useColorScheme, useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';
import { RateStar } from '@/ui/controls/rate-star';
import { buildHref } from '@/ui/navigation/routes';

import { formatDurationHuman } from '../duration-format';
import { BLOCK_COLORS, accentByIndex, pickBookAccent } from '../palettes';
import { showReadingBackfillSheet } from '../load-overlays';
import { useReadingTimerStore } from '../timer';

import { handFocusTo } from '../timer-bar/timer-focus';

import { ActiveTimerBlock, READING_CARD_PAUSE_ID } from './active-timer-block';
import { readingDayNumber, stalledDays } from './card-days';
import { QuoteBlock } from './quote-block';
import { ReadingMetaBar } from './reading-meta-bar';
import { ReadingQuickActions } from './reading-quick-actions';
import { pickReadingQuote } from './reading-quotes';

export interface ReadingBookCardProps {
  book: ReadingBook;
  /** After a timer was started here, and after a backfilled session was saved from here. */
  onChanged?: () => void;
  onFinish?: () => void;
  /** 0 to 4; the book's own accent when absent. */
  accentIndex?: number;
  /** The reduced form of posters: header and meta bar only. */
  forShare?: boolean;
}

const GLOW = {
  active: { light: [0.26, 0.11], dark: [0.28, 0.12] },
  idle: { light: [0.16, 0.07], dark: [0.18, 0.08] },
} as const;

function HeaderGlow({ color, stops }: { color: string; stops: readonly [number, number] }) {
  const id = `reading-card-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <RadialGradient id={id} cx="0" cy="0" fx="0" fy="0" r="90%" gradientUnits="objectBoundingBox">
              <Stop offset="0" stopColor={color} stopOpacity={stops[0]} />
              <Stop offset="0.6" stopColor={color} stopOpacity={stops[1]} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}

/** The large card of one book being read; it turns into the running session while the book is timed. */
export function ReadingBookCard({
  book,
  onChanged,
  onFinish,
  accentIndex,
  forShare = false,
}: ReadingBookCardProps) {
  const { t, i18n } = useT();
  const router = useRouter();
  const colors = useColors();
  const { isDark } = useColorScheme();
  const scheme = isDark ? 'dark' : 'light';
  const timerStatus = useReadingTimerStore((state) => state.status);
  const timedBookId = useReadingTimerStore((state) => state.book?.bookId);
  const start = useReadingTimerStore((state) => state.start);
  const pause = useReadingTimerStore((state) => state.pause);
  const resume = useReadingTimerStore((state) => state.resume);
  const active = timerStatus !== 'idle' && timedBookId === book.id;
  const startId = `reading-card-start-${book.id}`;
  const sessionStartedAtMs = useReadingTimerStore((state) => state.startedAtMs);
  const accent =
    accentIndex !== undefined ? accentByIndex(accentIndex, isDark) : pickBookAccent(book.id, isDark);
  const language = (i18n.language || 'zh').toLowerCase();
  const chinese = language.startsWith('zh');
  const quote = useMemo(() => pickReadingQuote(book.id), [book.id]);

  const stalled = useMemo(
    () =>
      active || forShare
        ? null
        : stalledDays({ lastReadAt: book.lastReadAt, readingStartedAt: book.readingStartedAt }),
    [active, forShare, book.lastReadAt, book.readingStartedAt],
  );
  const startText = useMemo(() => {
    if (stalled !== null) return t('readingSession.card.stalled', { days: stalled });
    // A first session being timed has begun the book, before the service's record says so.
    const startedAt =
      book.readingStartedAt ||
      (active && sessionStartedAtMs > 0 ? new Date(sessionStartedAtMs).toISOString() : undefined);
    if (!startedAt) return undefined;
    return t('readingSession.card.startedOn', {
      date: dayjs(startedAt).format(t('readingSession.card.startDateFormat')),
      days: readingDayNumber(startedAt),
    });
  }, [stalled, book.readingStartedAt, active, sessionStartedAtMs, t]);

  useEffect(() => {
    if (stalled === null) return;
    Tracking.track(TrackEvent.READING_STALL_SHOW, {
      extra: { book_id: book.id, book_name: book.bookName, days_stalled: stalled },
    });
  }, [stalled, book.id, book.bookName]);

  const handleStart = async () => {
    Tracking.track(TrackEvent.READING_START, { extra: { book_id: book.id, book_name: book.bookName } });
    if (stalled !== null) {
      Tracking.track(TrackEvent.READING_STALL_RESUME, {
        extra: { book_id: book.id, book_name: book.bookName, days_stalled: stalled },
      });
    }
    // The start button gives way to the session's controls; its pause button takes the focus.
    handFocusTo(READING_CARD_PAUSE_ID);
    const started = await start({ bookId: book.id, bookName: book.bookName, coverUrl: book.coverUrl ?? '' });
    if (started) onChanged?.();
  };

  const handleFinish = () => {
    Tracking.track(TrackEvent.READING_STOP, { extra: { book_id: book.id, book_name: book.bookName } });
    // A saved session gives the session's controls back to the start button, which takes the focus.
    handFocusTo(startId);
    onFinish?.();
  };

  const rating = book.rating ?? 0;
  const glow = GLOW[active ? 'active' : 'idle'][scheme];
  const block = BLOCK_COLORS[scheme];

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <PressableOpacity
        onPress={() => router.push(buildHref('bookDetail', { id: book.id }))}
        accessibilityRole="button"
        viewStyle={styles.header}
      >
        <HeaderGlow color={active ? colors.themePrimary : accent.glow} stops={glow} />
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.primary }]} numberOfLines={1}>
            {book.bookName}
          </Text>
          <Text style={[styles.author, { color: colors.secondary }]} numberOfLines={1}>
            {book.translator
              ? t('readingSession.card.authorWithTranslator', {
                  author: book.author,
                  translator: book.translator,
                })
              : book.author}
          </Text>
          <View style={styles.ratingRow}>
            <RateStar rate={rating} size="small" readonly />
            {rating !== 0 ? (
              <Text style={[styles.rating, { color: colors.primary }]}>{rating.toFixed(1)}</Text>
            ) : null}
          </View>
        </View>
        <BookCover book={book} style={[getCoverImageStyle({ height: 90 }), styles.cover]} decorative />
      </PressableOpacity>
      <ReadingMetaBar
        startText={startText}
        startAccentColor={stalled !== null ? colors.yellow : undefined}
        accumulatedText={t('readingSession.card.accumulated', {
          duration: formatDurationHuman(book.totalReadingSec),
          count: book.totalSessionCount,
        })}
        // A poster's card links nowhere, so it draws no chevron.
        onPress={
          forShare ? undefined : () => router.push(buildHref('bookReadingSessions', { bookId: book.id }))
        }
      />
      {forShare ? null : (
        <>
          <View style={[styles.band, { backgroundColor: active ? block.readingBg : accent.band }]}>
            {active ? (
              <ActiveTimerBlock
                block={block}
                totalSessionCount={book.totalSessionCount}
                paused={timerStatus === 'paused'}
                onPause={pause}
                onResume={resume}
                onFinish={handleFinish}
              />
            ) : (
              <QuoteBlock
                accent={accent}
                quote={quote}
                quoteLabel={chinese ? `${t('readingSession.quote.label')} · DAILY` : 'DAILY'}
                startLabel={t('readingSession.card.startReading')}
                startId={startId}
                onStart={() => void handleStart()}
              />
            )}
          </View>
          <ReadingQuickActions
            bookId={book.id}
            onBackfill={() => showReadingBackfillSheet({ bookId: book.id, onSaved: onChanged })}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  headerText: { flex: 1, gap: 4 },
  title: { fontSize: 19, fontWeight: '700' },
  author: { fontSize: 13 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  rating: { fontSize: 13, fontWeight: '700' },
  cover: {
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  band: { paddingHorizontal: 16, paddingVertical: 14 },
});
