// The sheet that ends a timed session: it holds the timer still while open, lets the reader correct the paused
// minutes, note the page and a line, and saves through the timer store, then hands over to the celebration,
// the afterglow or a toast with the day's reading.
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { ReadingStatus } from '@/shared';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonInput } from '@/ui/controls/common-input';
import { eventManager, Events } from '@/ui/events';
import { showActionSheet } from '@/ui/overlays/action-sheet';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

import { canShowReadingAfterglow } from '../afterglow/can-show';
import { showReadingAfterglow } from '../afterglow/reading-afterglow';
import { showReadingCompletionCelebration } from '../celebration/show-completion-celebration';
import { formatDurationHuman } from '../duration-format';
import { formatStopwatch, useReadingTimerStore, type TimerBook } from '../timer';

import { CheckRow } from './check-row';
import {
  digitsOnly,
  pausedSecondsOf,
  positiveIntOf,
  takeFinishSnapshot,
  type FinishSnapshot,
} from './finish-snapshot';
import { PageAndNoteFields } from './page-and-note-fields';
import { FOLLOW_UP_DELAY_MS, sheetStyles } from './sheet-styles';

export interface FinishSheetOptions {
  /**
   * Called after a successful save and after a discard, in both cases just before the sheet is
   * dismissed. A save without a result doesn't call it.
   */
  onSaved?: () => void;
}

/** Opens the finish sheet over any screen; with the timer idle it still opens and saving does nothing. */
export function showReadingFinishSheet(options: FinishSheetOptions = {}): void {
  const store = useReadingTimerStore.getState();
  // Taken before the timer is touched, because the pause in progress is measured from
  // pauseStartedMs, which the calls below start afresh. With pausedMs at 120,000 and a pause begun
  // 45 seconds ago, basePausedMs is 165,000.
  const snapshot = takeFinishSnapshot(store, Date.now());
  let pausedBySheet = false;
  // A running timer is held from here on, so the time spent filling in the sheet isn't counted as
  // reading. Only this case sets pausedBySheet; a timer that was already paused stays paused when
  // the sheet is closed.
  if (store.status === 'running') {
    store.pause();
    pausedBySheet = true;
  } else if (store.status === 'paused') {
    // Folds the pause so far into pausedMs and starts the pause afresh at the opening.
    store.resume();
    useReadingTimerStore.getState().pause();
  }
  showActionSheet({
    content: ({ dismiss }) => (
      <FinishSheetContent
        snapshot={snapshot}
        pausedBySheet={pausedBySheet}
        onSaved={options.onSaved}
        dismiss={dismiss}
      />
    ),
  });
}

/**
 * Holds the form and works out the shown time from the snapshot on every render, so the clock
 * moves only when the paused minutes are edited. Both save and discard mark the sheet as settled
 * before they call the store, which keeps the cleanup at unmount from resuming the session.
 */
export function FinishSheetContent({
  snapshot,
  pausedBySheet,
  onSaved,
  dismiss,
}: {
  snapshot: FinishSnapshot;
  pausedBySheet: boolean;
  onSaved?: () => void;
  dismiss: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  // The store is idle once the save went through; the follow-ups still name the timed book.
  const [timedBook] = useState<TimerBook | null>(() => useReadingTimerStore.getState().book);
  // Rounded to whole minutes for the field: 150,000 ms of pauses is offered as "3" and 20 seconds
  // as "0". It is fixed at mount, so later edits can be compared with it.
  const [offeredMinutes] = useState(() => String(Math.round(snapshot.basePausedMs / 60_000)));
  const [pausedMinutes, setPausedMinutes] = useState(offeredMinutes);
  const [endPage, setEndPage] = useState('');
  const [note, setNote] = useState('');
  const [markFinished, setMarkFinished] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state disables the button only after the next render;
  // a second tap in between is stopped by the ref.
  const savingRef = useRef(false);
  const settled = useRef(false);

  const pausedSec = pausedSecondsOf(pausedMinutes);
  // Minutes left as offered stand for the pauses to the millisecond (the offer is only their rounding), so
  // the sheet shows the very time the paused timer showed.
  const asOffered = pausedMinutes === offeredMinutes;
  // With 150,000 ms of pauses offered as "3", the untouched field keeps 150,000 ms, while "4"
  // gives 240,000 ms. Only the text is compared, so typing "3" again brings the exact value back.
  const pausedMs = asOffered ? snapshot.basePausedMs : pausedSec * 1000;
  // For a span of 600 seconds "10" is accepted and "11" is too much. The untouched offer is exempt
  // because its rounding can exceed the span: 50 seconds paused out of 55 is offered as "1", which
  // is 60 seconds.
  const tooMuchPause = !asOffered && pausedSec > snapshot.grossSec;
  // A 30-minute span with 150,000 ms paused shows 1,650 seconds. The lower bound of 0 keeps the
  // clock from going negative while too many minutes are entered.
  const shownSec = Math.max(0, Math.floor((snapshot.openedAtMs - snapshot.startMs - pausedMs) / 1000));

  // Closed without a save or discard: a timer the sheet paused runs on.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so its value at closing decides, not the one at
      // mount.
      if (pausedBySheet && !settled.current) useReadingTimerStore.getState().resume();
    },
    [pausedBySheet],
  );

  const save = async () => {
    if (savingRef.current) return;
    if (tooMuchPause) {
      showToast(t('readingSession.finish.pausedExceedsRange'));
      return;
    }
    savingRef.current = true;
    // Set before the await, so a sheet closed while the save is under way doesn't resume the
    // timer.
    settled.current = true;
    setSaving(true);
    const trimmedNote = note.trim();
    // An empty page, a page of "0" and a note of spaces alone are passed as undefined. The pause
    // override is passed only for edited minutes, since the offered text is just a rounding.
    const result = await useReadingTimerStore.getState().finish({
      endPage: positiveIntOf(endPage),
      note: trimmedNote || undefined,
      markFinished,
      pausedMsOverride: asOffered ? undefined : pausedMs,
    });
    savingRef.current = false;
    setSaving(false);
    // Without a result the sheet stays open with its entries kept, and closing it resumes a timer
    // it had paused.
    if (!result) {
      settled.current = false;
      return;
    }
    const book = timedBook;
    Tracking.track(TrackEvent.READING_FINISH, {
      extra: {
        book_id: book?.bookId,
        book_name: book?.bookName,
        duration_min: Math.round(result.durationSec / 60),
        paused_min: pausedSec / 60,
        mark_finished: markFinished,
      },
    });
    if (markFinished && book) {
      eventManager.notify(Events.BOOK_READING_STATUS_CHANGED, {
        bookId: book.bookId,
        readingStatus: ReadingStatus.READ,
      });
    }
    const { afterglow } = result;
    // One follow-up is chosen per save: the celebration of a finished book comes before the
    // afterglow, and the toast is used when neither applies. The first two are only scheduled
    // here, so the dismissal below starts before they appear.
    if (markFinished && book) {
      setTimeout(
        () => showReadingCompletionCelebration({ book, sessionDurationSec: result.durationSec }),
        FOLLOW_UP_DELAY_MS,
      );
    } else if (afterglow && book && canShowReadingAfterglow(afterglow.key)) {
      setTimeout(() => showReadingAfterglow({ afterglow, bookId: book.bookId }), FOLLOW_UP_DELAY_MS);
    } else {
      showToast(
        t('readingSession.finish.savedToast', { duration: formatDurationHuman(result.dayDurationSec) }),
      );
    }
    onSaved?.();
    dismiss();
  };

  const discard = async () => {
    // A discard is refused while a save is pending, so the two can't both end the session.
    if (savingRef.current) return;
    settled.current = true;
    await useReadingTimerStore.getState().discard();
    onSaved?.();
    dismiss();
  };

  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: colors.primary }]}>{t('readingSession.finish.title')}</Text>
      <Text style={[styles.clock, { color: colors.themePrimary }]}>{formatStopwatch(shownSec)}</Text>
      <Text style={[styles.range, { color: colors.secondary }]}>
        {`${dayjs(snapshot.startMs).format('HH:mm')} — ${dayjs(snapshot.openedAtMs).format('HH:mm')}`}
      </Text>

      <View
        style={[
          styles.row,
          { backgroundColor: colors.background, borderColor: tooMuchPause ? colors.error : 'transparent' },
        ]}
      >
        <Text style={[styles.label, { color: colors.primary }]}>
          {t('readingSession.finish.pausedDuration')}
        </Text>
        <View style={styles.valueBox}>
          <CommonInput
            value={pausedMinutes}
            onChangeText={(text) => setPausedMinutes(digitsOnly(text))}
            maxLength={4}
            placeholder="0"
            keyboardType="number-pad"
            bordered={false}
            style={styles.numberInput}
            accessibilityLabel={t('readingSession.finish.pausedDuration')}
          />
          <Text style={{ color: colors.secondary }}>{t('readingSession.finish.minuteUnit')}</Text>
        </View>
      </View>
      {tooMuchPause ? (
        <Text style={[styles.error, { color: colors.error }]}>
          {t('readingSession.finish.pausedExceedsRange')}
        </Text>
      ) : null}

      <PageAndNoteFields endPage={endPage} onEndPageChange={setEndPage} note={note} onNoteChange={setNote} />

      <CheckRow
        label={t('readingSession.finish.markFinished')}
        checked={markFinished}
        onToggle={() => setMarkFinished((value) => !value)}
      />

      <View style={styles.buttons}>
        <CommonButton type="normal" style={styles.button} onPress={() => void discard()}>
          {t('readingSession.finish.discard')}
        </CommonButton>
        <CommonButton
          type="primary"
          style={styles.button}
          disabled={saving || tooMuchPause}
          onPress={() => void save()}
        >
          {t('readingSession.finish.save')}
        </CommonButton>
      </View>
    </View>
  );
}

const styles = sheetStyles;
