import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { webApi, type ReadingDayDetail, type ReadingDaySession } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonTag } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { showActionSheet } from '@/ui/overlays';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

import { formatDurationLong } from '../duration-format';
import { getDeviceTimezone } from '../heatmap';
import { showEditReadingSessionSheet } from '../load-overlays';
import { getDurationTagColor } from '../palettes';

type Translate = ReturnType<typeof useT>['t'];

/** The second line of a session row: its times (or the manual mark) and the page reached. */
export function daySessionLine(session: ReadingDaySession, t: Translate): string {
  let line =
    session.durationSec > 0
      ? dayjs(session.startedAt).format('HH:mm') +
        (session.endedAt ? ` – ${dayjs(session.endedAt).format('HH:mm')}` : '')
      : t('readingSession.day.manualRecord');
  if (session.endPage !== null && session.endPage !== undefined) {
    line += ` · ${t('readingSession.day.page', { page: session.endPage })}`;
  }
  return line;
}

function DaySessionRow({ session, onPress }: { session: ReadingDaySession; onPress: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity onPress={onPress} accessibilityRole="button" viewStyle={styles.row}>
      <BookCover
        book={{ id: session.bookId, coverUrl: session.coverUrl, bookName: session.bookName }}
        style={[getCoverImageStyle({ width: 36 }), styles.cover]}
      />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.primary }]}>
            {session.bookName}
          </Text>
          {session.isCompletion ? (
            <CommonTag color="green" size="small">
              {t('readingSession.day.finished')}
            </CommonTag>
          ) : null}
        </View>
        <Text style={[styles.line, { color: colors.secondary }]}>{daySessionLine(session, t)}</Text>
        {session.note ? (
          <View style={styles.noteLine}>
            <Ionicons name="pencil-outline" size={12} color={colors.secondary} />
            <Text numberOfLines={2} style={[styles.note, { color: colors.secondary }]}>
              {session.note}
            </Text>
          </View>
        ) : null}
      </View>
      {session.durationSec > 0 ? (
        <CommonTag color={getDurationTagColor(session.durationSec)} size="small">
          {formatDurationLong(session.durationSec)}
        </CommonTag>
      ) : null}
    </PressableOpacity>
  );
}

export function ReadingDaySheetContent({ date, onChanged }: { date: string; onChanged?: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const [detail, setDetail] = useState<ReadingDayDetail | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [version, setVersion] = useState(0);
  // A change made through the sheet is announced once the sheet has reloaded.
  const announce = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    let active = true;
    webApi.readingSession
      .getReadingDayDetail({ date, timezone: getDeviceTimezone() })
      .then(
        (answer) => {
          if (active) setDetail(answer);
        },
        (error: unknown) => logger.warn('Failed to load reading day detail:', error),
      )
      .finally(() => {
        if (!active) return;
        setLoaded(true);
        if (announce.current) {
          announce.current = false;
          onChangedRef.current?.();
        }
      });
    return () => {
      active = false;
    };
  }, [date, version]);

  const refresh = useCallback(() => {
    announce.current = true;
    setVersion((value) => value + 1);
  }, []);

  const sessions = detail?.sessions ?? [];
  return (
    <View style={styles.sheet}>
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      <View style={styles.header}>
        <Text style={[styles.date, { color: colors.primary }]}>
          {dayjs(date).format(t('readingSession.day.dateFormat'))}
        </Text>
        {detail && detail.sessionCount > 0 ? (
          <Text style={[styles.summary, { color: colors.secondary }]}>
            {t('readingSession.day.summary', {
              duration: formatDurationLong(detail.totalDurationSec),
              count: detail.sessionCount,
            })}
          </Text>
        ) : null}
      </View>
      {sessions.length > 0 ? (
        <ScrollView style={styles.list}>
          {sessions.map((session) => (
            <DaySessionRow
              key={session.id}
              session={session}
              onPress={() =>
                showEditReadingSessionSheet({
                  bookId: session.bookId,
                  date,
                  session,
                  onSaved: refresh,
                  onDeleted: refresh,
                })
              }
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          {loaded ? <Ionicons name="book-outline" size={30} color={colors.secondary} /> : null}
          <Text style={[styles.emptyText, { color: colors.secondary }]}>
            {t(loaded ? 'readingSession.day.empty' : 'common.loading')}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The sessions of one day; a tap on one edits it, and every change runs `onChanged` after the sheet reloads. */
export function showReadingDaySheet(date: string, onChanged?: () => void): void {
  showActionSheet({
    useKeyboardAvoidingView: false,
    content: <ReadingDaySheetContent date={date} onChanged={onChanged} />,
  });
}

const styles = StyleSheet.create({
  sheet: { maxHeight: 460, paddingHorizontal: 16, paddingBottom: 12 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  date: { fontSize: 17, fontWeight: '700' },
  summary: { fontSize: 13 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  cover: { borderRadius: 3 },
  rowText: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  line: { fontSize: 12 },
  noteLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  note: { fontSize: 12, flex: 1 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  emptyText: { fontSize: 13 },
});
