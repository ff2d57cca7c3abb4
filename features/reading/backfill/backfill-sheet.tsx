// One sheet adds a past session of a book (a backfill) or edits or deletes a recorded one.
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { ReadingStatus, webApi, type ReadingSession } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonButton } from '@/ui/controls/common-button';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { eventManager, Events } from '@/ui/events';
import { showActionSheet } from '@/ui/overlays/action-sheet';
import { showToast } from '@/ui/overlays/toast';
import { showDatePicker, showTimePicker } from '@/ui/pickers';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

import { showReadingCompletionCelebration } from '../celebration/show-completion-celebration';
import { formatDurationHuman } from '../duration-format';
import { CheckRow } from '../finish/check-row';
import { positiveIntOf } from '../finish/finish-snapshot';
import { PageAndNoteFields } from '../finish/page-and-note-fields';
import { FOLLOW_UP_DELAY_MS, sheetStyles } from '../finish/sheet-styles';
import { getDeviceTimezone } from '../heatmap/device-timezone';
import { formatStopwatch } from '../timer';

import { isValidTimeRange, presentTime, spanSeconds } from './time-range';

/** A record as the sheet takes it; times are local "HH:mm". */
export interface SessionPrefill {
  id: string;
  date: string;
  startTime?: string;
  endTime?: string;
  endPage?: number | null;
  note?: string;
}

export interface BackfillSheetOptions {
  bookId: string;
  /** Edit this record; without it the sheet adds one. */
  session?: SessionPrefill;
  /** Adding only: the record always finishes the book and the choice is hidden. */
  lockCompletion?: boolean;
  onSaved?: () => void;
  onDeleted?: () => void;
}

export function showReadingBackfillSheet(options: BackfillSheetOptions): void {
  showActionSheet({ content: ({ dismiss }) => <BackfillSheetContent {...options} dismiss={dismiss} /> });
}

/** Edits a stored session; a record without duration opens without times. */
export function showEditReadingSessionSheet({
  bookId,
  date,
  session,
  onSaved,
  onDeleted,
}: {
  bookId: string;
  date: string;
  session: ReadingSession;
  onSaved?: () => void;
  onDeleted?: () => void;
}): void {
  showReadingBackfillSheet({ bookId, session: prefillOf(date, session), onSaved, onDeleted });
}

/** A stored session as the sheet takes it: local times only for a timed record. */
export function prefillOf(date: string, session: ReadingSession): SessionPrefill {
  const timed = session.durationSec > 0;
  return {
    id: session.id,
    date,
    ...(timed ? { startTime: dayjs(session.startedAt).format('HH:mm') } : {}),
    ...(timed && session.endedAt ? { endTime: dayjs(session.endedAt).format('HH:mm') } : {}),
    endPage: session.endPage,
    note: session.note,
  };
}

const parseTime = (time: string | undefined) => {
  const [hour = 0, minute = 0] = (time ?? '').split(':').map(Number);
  return { hour, minute };
};

export function BackfillSheetContent({
  bookId,
  session,
  lockCompletion = false,
  onSaved,
  onDeleted,
  dismiss,
}: BackfillSheetOptions & { dismiss: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const editing = session !== undefined;
  const [date, setDate] = useState(() => session?.date ?? dayjs().format('YYYY-MM-DD'));
  const [startTime, setStartTime] = useState(() => presentTime(session?.startTime));
  const [endTime, setEndTime] = useState(() => presentTime(session?.endTime));
  const [endPage, setEndPage] = useState(() =>
    session?.endPage !== undefined && session.endPage !== null ? String(session.endPage) : '',
  );
  const [note, setNote] = useState(session?.note ?? '');
  const [markFinished, setMarkFinished] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const validRange = isValidTimeRange(startTime, endTime);
  const span = startTime && endTime && validRange ? spanSeconds(startTime, endTime) : null;

  const begin = () => {
    if (savingRef.current) return false;
    savingRef.current = true;
    setSaving(true);
    return true;
  };
  const end = () => {
    savingRef.current = false;
    setSaving(false);
  };

  const save = async () => {
    if (savingRef.current) return;
    if (!validRange) {
      showToast(t('readingSession.backfill.invalidTimeRange'));
      return;
    }
    begin();
    const fields = {
      date,
      ...(startTime ? { startTime } : {}),
      ...(endTime ? { endTime } : {}),
      endPage: positiveIntOf(endPage),
      note: note.trim() || undefined,
      timezone: getDeviceTimezone(),
    };
    try {
      if (editing) {
        await webApi.readingSession.updateReadingSession({ sessionId: session.id, ...fields });
        showToast(t('readingSession.backfill.updatedToast'));
      } else {
        const finishes = lockCompletion || markFinished;
        const answer = await webApi.readingSession.backfillReadingSession({
          bookId,
          ...fields,
          markFinished: finishes,
        });
        await followUpBackfill(
          bookId,
          finishes,
          answer.session?.durationSec ?? 0,
          answer.dayDurationSec ?? 0,
          t,
        );
      }
    } catch (error) {
      logger.warn('Failed to save reading record:', error);
      showToast(t('readingSession.timer.finishFailed'));
      end();
      return;
    }
    onSaved?.();
    dismiss();
  };

  const remove = async () => {
    if (!session || !begin()) return;
    try {
      await webApi.readingSession.deleteReadingSession({ sessionId: session.id });
    } catch (error) {
      logger.warn('Failed to delete reading record:', error);
      showToast(t('readingSession.backfill.deleteFailed'));
      end();
      return;
    }
    showToast(t('readingSession.backfill.deletedToast'));
    onDeleted?.();
    dismiss();
  };

  const pickDate = () => {
    const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
    showDatePicker({
      initialYear: year,
      initialMonth: month,
      initialDay: day,
      maximumDate: new Date(),
      disableCloseAnimation: true,
      onChange: ({ dateStr }) => setDate(dateStr),
    });
  };

  const pickTime = (own: string | undefined, other: string | undefined, set: (time: string) => void) => {
    const initial = own ?? other ?? dayjs().format('HH:mm');
    const { hour, minute } = parseTime(initial);
    showTimePicker({
      initialHour: hour,
      initialMinute: minute,
      disableCloseAnimation: true,
      onChange: ({ timeStr }) => set(timeStr),
    });
  };

  return (
    <View style={sheetStyles.sheet}>
      <Text style={[sheetStyles.title, { color: colors.primary }]}>
        {t(editing ? 'readingSession.backfill.editTitle' : 'readingSession.backfill.title')}
      </Text>
      {span !== null ? (
        <Text style={[sheetStyles.clock, { color: colors.themePrimary }]}>{formatStopwatch(span)}</Text>
      ) : null}

      <PressableOpacity
        onPress={pickDate}
        accessibilityRole="button"
        style={[sheetStyles.row, { backgroundColor: colors.background }]}
        viewStyle={styles.fill}
      >
        <Text style={[sheetStyles.label, { color: colors.primary }]}>
          {t('readingSession.backfill.date')}
        </Text>
        <Text style={{ color: colors.primary }}>
          {dayjs(date).format(t('readingSession.backfill.dateFormat'))}
        </Text>
      </PressableOpacity>

      <View style={styles.times}>
        <TimeField
          label={t('readingSession.backfill.startTime')}
          value={startTime}
          onPress={() => pickTime(startTime, endTime, setStartTime)}
          onClear={() => setStartTime(undefined)}
        />
        <TimeField
          label={t('readingSession.backfill.endTime')}
          value={endTime}
          onPress={() => pickTime(endTime, startTime, setEndTime)}
          onClear={() => setEndTime(undefined)}
        />
      </View>

      <PageAndNoteFields endPage={endPage} onEndPageChange={setEndPage} note={note} onNoteChange={setNote} />

      {!editing && !lockCompletion ? (
        <CheckRow
          label={t('readingSession.finish.markFinished')}
          checked={markFinished}
          onToggle={() => setMarkFinished((value) => !value)}
        />
      ) : null}

      {editing ? (
        <PressableOpacity
          onPress={() => void remove()}
          disabled={saving}
          accessibilityRole="button"
          viewStyle={styles.deleteRow}
        >
          <Ionicons name="trash-outline" size={16} color={colors.error} />
          <Text style={{ color: colors.error, fontSize: 14 }}>{t('readingSession.backfill.delete')}</Text>
        </PressableOpacity>
      ) : null}

      <View style={sheetStyles.buttons}>
        <CommonButton type="normal" style={sheetStyles.button} onPress={dismiss}>
          {t('readingSession.backfill.cancel')}
        </CommonButton>
        <CommonButton type="primary" style={sheetStyles.button} disabled={saving} onPress={() => void save()}>
          {t(editing ? 'readingSession.backfill.update' : 'readingSession.backfill.save')}
        </CommonButton>
      </View>
    </View>
  );
}

/** After a saved backfill: the book-status event and the celebration when it finished the book, else a toast. */
async function followUpBackfill(
  bookId: string,
  finishes: boolean,
  sessionDurationSec: number,
  dayDurationSec: number,
  t: ReturnType<typeof useT>['t'],
): Promise<void> {
  let book: { bookId: string; bookName: string; coverUrl: string } | null = null;
  if (finishes) {
    eventManager.notify(Events.BOOK_READING_STATUS_CHANGED, { bookId, readingStatus: ReadingStatus.READ });
    try {
      const detail = await webApi.readingSession.getBookReadingDetail({ bookId });
      book = { bookId, bookName: detail.book.bookName, coverUrl: detail.book.coverUrl ?? '' };
    } catch (error) {
      logger.warn('Failed to load book reading detail:', error);
    }
  }
  if (book) {
    const celebrated = book;
    setTimeout(
      () => showReadingCompletionCelebration({ book: celebrated, sessionDurationSec }),
      FOLLOW_UP_DELAY_MS,
    );
  } else {
    showToast(t('readingSession.backfill.savedToast', { duration: formatDurationHuman(dayDurationSec) }));
  }
}

const CLEAR_ICON = 16;
/** The clear button's touch area reaches this far past its icon, without moving it. */
const CLEAR_REACH = 8;

function TimeField({
  label,
  value,
  onPress,
  onClear,
}: {
  label: string;
  value: string | undefined;
  onPress: () => void;
  onClear: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const valueStyle = { color: colors.primary, fontSize: 17, fontWeight: '600' } as const;
  const shown = value ?? t('readingSession.backfill.timePlaceholder');
  // The field opens the picker and its clear button lies over the value line, beside the field's own button
  // rather than inside it; an unseen copy of the value keeps the button where the line draws it.
  return (
    <View className="flex-1">
      <PressableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        containerClassName="flex-1"
        style={[styles.timeField, { backgroundColor: colors.background }]}
        viewStyle={styles.timeInner}
      >
        <Text style={{ color: colors.secondary, fontSize: 12 }}>{label}</Text>
        {value ? (
          <View style={styles.timeValue}>
            <Text style={valueStyle}>{value}</Text>
            <View style={{ width: CLEAR_ICON, height: CLEAR_ICON }} />
          </View>
        ) : (
          <View style={styles.timeValue}>
            <Ionicons name="time-outline" size={15} color={colors.secondary} />
            <Text style={{ color: colors.secondary, fontSize: 14 }}>{shown}</Text>
          </View>
        )}
      </PressableOpacity>
      {value ? (
        <View pointerEvents="box-none" style={[styles.timeValue, styles.clearLine]}>
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={styles.unseen}
          >
            <Text style={valueStyle}>{value}</Text>
          </View>
          <PressableOpacity
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={t('readingSession.backfill.clearTime', { label })}
            style={styles.clear}
            viewStyle={styles.clearInner}
          >
            <Ionicons name="close-circle" size={CLEAR_ICON} color={colors.secondary} />
          </PressableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  times: { flexDirection: 'row', gap: 12 },
  timeField: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  timeInner: { gap: 4 },
  timeValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Over the field's value line: its left and bottom padding.
  clearLine: { position: 'absolute', left: 14, bottom: 10 },
  unseen: { opacity: 0 },
  clear: { margin: -CLEAR_REACH },
  clearInner: { padding: CLEAR_REACH },
  deleteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
});
