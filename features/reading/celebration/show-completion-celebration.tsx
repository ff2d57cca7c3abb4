import { useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { webApi, type BookReadingDetail, type ReadingSession } from '@/shared';
import { logger } from '@/shared/logger';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { impactSuccessNotification } from '@/ui/haptics';
import { useReducedMotion } from '@/ui/hooks/use-reduced-motion';
import { createPortalElement, removePortalElement } from '@/ui/portal';
import { showToast } from '@/ui/overlays/toast';

import type { TimerBook } from '../timer';

import { CelebrationModal } from './celebration-modal';
import { holdCelebration } from './celebration-count';
import { CompletionCelebrationCard, type CelebrationStats } from './completion-celebration-card';
import { ConfettiBurst } from './confetti-burst';

export interface CelebrationOptions {
  book: TimerBook;
  /** Seconds of the session just saved. */
  sessionDurationSec: number;
}

/** Opens the celebration of a finished book over everything. */
export function showReadingCompletionCelebration(options: CelebrationOptions): void {
  const id = `reading-completion-celebration-${Date.now()}`;
  createPortalElement(
    <CompletionCelebrationModal {...options} onRemoved={() => removePortalElement(id)} />,
    id,
  );
}

const CLOSE_FADE_MS = 300;

const settledOrNull = <T,>(promise: Promise<T>) => promise.catch(() => null);

interface Loaded {
  detail: BookReadingDetail | null;
  sessions: ReadingSession[];
  completionCount?: number;
  stats: CelebrationStats;
  sessionOnly: boolean;
}

export function CompletionCelebrationModal({
  book,
  sessionDurationSec,
  onRemoved,
}: CelebrationOptions & { onRemoved: () => void }) {
  const [visible, setVisible] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [confettiDone, setConfettiDone] = useState(false);
  // With reduced motion the card stands drawn, without its entrance, count-up, sparkles or confetti.
  const still = useReducedMotion();
  const [finishedAtMs] = useState(() => Date.now());
  const removed = useRef(false);

  useEffect(() => {
    const release = holdCelebration();
    impactSuccessNotification();
    let mounted = true;
    void Promise.all([
      settledOrNull(webApi.readingSession.getBookReadingDetail({ bookId: book.bookId })),
      settledOrNull(webApi.readingSession.listBookCompletions({ bookId: book.bookId })),
      settledOrNull(
        webApi.readingSession.getBookReadingSessions({ bookId: book.bookId, offset: 0, limit: 30 }),
      ),
    ]).then(([detail, completions, page]) => {
      if (!mounted) return;
      const completionCount = completions ? (completions.completions ?? []).length : undefined;
      const stats: CelebrationStats = detail
        ? { firstReadAt: detail.firstReadAt, totalSec: detail.totalReadingSec, readDays: detail.readDays }
        : { totalSec: sessionDurationSec };
      setLoaded({ detail, sessions: page?.sessions ?? [], completionCount, stats, sessionOnly: !detail });
      Tracking.track(TrackEvent.READING_CELEBRATION_SHOW, {
        extra: {
          book_id: book.bookId,
          book_name: book.bookName,
          ...(detail ? { read_days: detail.readDays, total_reading_sec: detail.totalReadingSec } : {}),
          ...(completionCount !== undefined ? { completion_count: completionCount } : {}),
        },
      });
    });
    return () => {
      mounted = false;
      release();
    };
  }, [book, sessionDurationSec]);

  // Hides at once and leaves the portal once the fade-out has run.
  const close = () => {
    setVisible(false);
    if (removed.current) return;
    removed.current = true;
    setTimeout(onRemoved, CLOSE_FADE_MS);
  };

  const share = () => {
    const detail = loaded?.detail;
    if (!detail) return;
    Tracking.track(TrackEvent.READING_CELEBRATION_SHARE, {
      extra: { book_id: book.bookId, book_name: book.bookName },
    });
    const { sessions, completionCount } = loaded;
    import('../book-detail/journey-poster').then(
      ({ showJourneyPoster }) => showJourneyPoster({ detail, sessions, completionCount }),
      (error: unknown) => {
        logger.error('Failed to load the reading poster:', error);
        showToast(t('common.loadFailed'));
      },
    );
  };

  return (
    <CelebrationModal
      visible={visible}
      onClose={close}
      overlay={confettiDone || still ? null : <ConfettiBurst onDone={() => setConfettiDone(true)} />}
    >
      <CompletionCelebrationCard
        book={book}
        stats={loaded?.stats}
        isSessionOnly={loaded?.sessionOnly ?? false}
        completionCount={loaded?.completionCount}
        finishedAtMs={finishedAtMs}
        animated={!still}
        onShare={share}
        shareDisabled={!loaded?.detail}
        onDone={close}
      />
    </CelebrationModal>
  );
}
