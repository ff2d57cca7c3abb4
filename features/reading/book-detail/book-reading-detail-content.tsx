// The reading log of one book: totals, six tiles, the month chart and every session grouped by day. Also the
// body of the book's reading poster and of the celebration's share poster (with a hero on top).
import dayjs from 'dayjs';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeroSheet } from '@/features/posters';
import { useT } from '@/i18n';
import { ReadingStatus, type BookReadingDetail, type ReadingSession } from '@/shared';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { CommonTag } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { ReadingStatusBadge } from '@/ui/controls/reading-status-view';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';
import { RateStar } from '@/ui/controls/rate-star';

import { DurationBarCard } from '../charts/duration-bar-card';
import { formatDurationLong } from '../duration-format';
import { getDurationTagColor } from '../palettes';

import { groupByDay, type DayGroup } from './group-by-day';
import { splitValueRuns } from './stat-value-runs';

type IconName = ComponentProps<typeof Ionicons>['name'];
type Translate = ReturnType<typeof useT>['t'];

export interface BookReadingDetailContentProps {
  detail: BookReadingDetail;
  sessions: readonly ReadingSession[];
  onPressBook?: () => void;
  onPressNotes?: () => void;
  onPressVocab?: () => void;
  onPressSession?: (session: ReadingSession) => void;
  footer?: ReactNode;
  /** Lays the content out as a poster body under this hero. */
  hero?: ReactNode;
}

const DASH = '—';

/** The start date: "MM / DD" within the current year, else with the year. */
export function formatStartedAt(time: string, t: Translate): string {
  const date = dayjs(time);
  const pattern =
    date.year() === dayjs().year()
      ? 'readingSession.card.startDateFormat'
      : 'readingSession.bookDetail.dateFormat';
  return date.format(t(pattern));
}

export function progressValue(detail: BookReadingDetail, t: Translate): string {
  if (detail.book.readingStatus === ReadingStatus.READ) {
    return detail.book.pages > 0
      ? t('readingSession.bookDetail.pageValue', { page: detail.book.pages })
      : '100%';
  }
  if (detail.lastEndPage !== null)
    return t('readingSession.bookDetail.pageValue', { page: detail.lastEndPage });
  return DASH;
}

export function BookReadingDetailContent({
  detail,
  sessions,
  onPressBook,
  onPressNotes,
  onPressVocab,
  onPressSession,
  footer,
  hero,
}: BookReadingDetailContentProps) {
  const { t } = useT();
  const colors = useColors();
  const { book } = detail;
  const groups = groupByDay(sessions);
  const cover = getCoverImageStyle({ height: 120 });
  const rating = book.rating ?? 0;

  const body = (
    <View style={styles.body}>
      <PressableOpacity
        accessibilityRole="button"
        onPress={onPressBook}
        style={[styles.card, { backgroundColor: colors.surface }]}
        viewStyle={styles.bookRow}
      >
        <BookCover book={book} style={[cover, styles.cover]} />
        <View style={styles.bookInfo}>
          <Text style={[styles.bookName, { color: colors.primary }]} numberOfLines={2}>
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
            {rating > 0 ? (
              <Text style={[styles.rating, { color: colors.secondary }]}>{rating.toFixed(1)}</Text>
            ) : null}
          </View>
          {book.readingStatus ? <ReadingStatusBadge status={book.readingStatus} /> : null}
        </View>
      </PressableOpacity>

      <View style={[styles.card, styles.totalPanel, { backgroundColor: colors.surface }]}>
        <View style={styles.totalMain}>
          <View style={styles.iconLabel}>
            <Ionicons name="time-outline" size={15} color={colors.themePrimary} />
            <Text style={[styles.tileLabel, { color: colors.secondary }]}>
              {t('readingSession.bookDetail.statTotalTime')}
            </Text>
          </View>
          <StatValue text={formatDurationLong(detail.totalReadingSec)} size="hero" />
        </View>
        <View style={styles.totalSide}>
          <Text style={[styles.sideText, { color: colors.secondary }]}>
            {t('readingSession.bookDetail.segmentCount', { count: detail.totalSessionCount })}
          </Text>
          {detail.lastEndPage !== null ? (
            <Text style={[styles.sideText, { color: colors.secondary }]}>
              {t('readingSession.bookDetail.lastReadPage', { page: detail.lastEndPage })}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={styles.tiles}>
        <StatTile
          value={detail.firstReadAt ? formatStartedAt(detail.firstReadAt, t) : DASH}
          label={t('readingSession.bookDetail.statStartedAt')}
          icon="calendar-outline"
          tint={colors.blue}
        />
        <StatTile
          value={t('readingSession.bookDetail.daysValue', { days: detail.readDays })}
          label={t('readingSession.bookDetail.statDays')}
          icon="calendar-number-outline"
          tint={colors.purple}
        />
        <StatTile
          value={formatDurationLong(detail.avgPerDaySec)}
          label={t('readingSession.bookDetail.statAvgPerDay')}
          icon="trending-up-outline"
          tint={colors.green}
        />
        <StatTile
          value={progressValue(detail, t)}
          label={t('readingSession.bookDetail.statProgress')}
          icon="book-outline"
          tint={colors.yellow}
        />
        <StatTile
          value={String(detail.noteCount)}
          label={t('readingSession.bookDetail.statNotes')}
          icon="create-outline"
          tint={colors.green}
          onPress={onPressNotes}
        />
        <StatTile
          value={String(detail.vocabCount)}
          label={t('readingSession.bookDetail.statVocab')}
          icon="language-outline"
          tint={colors.blue}
          onPress={onPressVocab}
        />
      </View>

      <DurationBarCard bookId={book.id} />

      {groups.length > 0 ? (
        <View style={styles.records}>
          <View style={styles.recordsHeader}>
            <Text style={[styles.sectionTitle, { color: colors.primary }]}>
              {t('readingSession.bookDetail.records')}
            </Text>
            <Text style={[styles.sideText, { color: colors.secondary }]}>
              {t('readingSession.bookDetail.recentDays', { days: groups.length })}
            </Text>
          </View>
          {groups.map((group) => (
            <DayGroupCard key={group.date} group={group} onPressSession={onPressSession} />
          ))}
        </View>
      ) : (
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={[styles.sectionTitle, { color: colors.primary }]}>
            {t('readingSession.bookDetail.records')}
          </Text>
          <CommonEmpty size={30} message={t('readingSession.bookDetail.empty')} style={styles.empty} />
        </View>
      )}
      {footer}
    </View>
  );

  if (!hero) return <View style={styles.page}>{body}</View>;
  return (
    <View>
      {hero}
      <HeroSheet scene="journey">{body}</HeroSheet>
    </View>
  );
}

/** A value with its digit runs large and bold and the units between them small. */
export function StatValue({ text, size }: { text: string; size: 'hero' | 'tile' }) {
  const colors = useColors();
  const runs = splitValueRuns(text);
  const big = { color: colors.primary, fontSize: size === 'hero' ? 24 : 20, fontWeight: '700' as const };
  if (!runs.some((run) => run.digits)) return <Text style={big}>{text}</Text>;
  const small = { color: colors.secondary, fontSize: size === 'hero' ? 14 : 13, fontWeight: '500' as const };
  return (
    <Text>
      {runs.map((run) => (
        <Text key={run.start} style={run.digits ? big : small}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

function StatTile({
  value,
  label,
  icon,
  tint,
  onPress,
}: {
  value: string;
  label: string;
  icon: IconName;
  tint: string;
  onPress?: () => void;
}) {
  const colors = useColors();
  const content = (
    <>
      <View style={styles.tileValueRow}>
        <StatValue text={value} size="tile" />
        {onPress ? <Ionicons name="chevron-forward" size={14} color={colors.secondary} /> : null}
      </View>
      <View style={styles.iconLabel}>
        <Ionicons name={icon} size={15} color={tint} />
        <Text style={[styles.tileLabel, { color: colors.secondary }]}>{label}</Text>
      </View>
    </>
  );
  const style = [styles.tile, { backgroundColor: colors.surface }];
  return onPress ? (
    <PressableOpacity onPress={onPress} accessibilityRole="button" style={style}>
      {content}
    </PressableOpacity>
  ) : (
    <View style={style}>{content}</View>
  );
}

function DayGroupCard({
  group,
  onPressSession,
}: {
  group: DayGroup;
  onPressSession?: (session: ReadingSession) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const date = dayjs(group.date);
  const weekday = t('readingSession.day.weekdayShort').split(',')[date.day()] ?? '';
  return (
    <View style={[styles.card, styles.dayCard, { backgroundColor: colors.surface }]}>
      <View style={styles.dayHeader}>
        <Text style={[styles.dayTitle, { color: colors.primary }]}>
          {`${date.format(t('readingSession.day.dateFormat'))} ${weekday}`}
        </Text>
        {group.totalSec > 0 ? (
          <Text style={[styles.dayTotal, { color: colors.green }]}>{formatDurationLong(group.totalSec)}</Text>
        ) : null}
      </View>
      {group.sessions.map((session) => (
        <View key={session.id}>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <SessionRow session={session} onPress={onPressSession} />
        </View>
      ))}
    </View>
  );
}

/** The title and subtitle of a session row. */
export function sessionRowTexts(session: ReadingSession, t: Translate): { title: string; subtitle: string } {
  const timed = session.durationSec > 0;
  const title = timed
    ? `${dayjs(session.startedAt).format('HH:mm')}${session.endedAt ? ` – ${dayjs(session.endedAt).format('HH:mm')}` : ''}`
    : t(session.isCompletion ? 'readingSession.day.finished' : 'readingSession.day.manualRecord');
  const subtitle = [
    session.endPage !== null ? t('readingSession.day.page', { page: session.endPage }) : '',
    session.note,
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return { title, subtitle };
}

function SessionRow({
  session,
  onPress,
}: {
  session: ReadingSession;
  onPress?: (session: ReadingSession) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const timed = session.durationSec > 0;
  const { title, subtitle } = sessionRowTexts(session, t);
  const icon: IconName = session.isCompletion
    ? 'checkmark-done-outline'
    : timed
      ? 'book-outline'
      : 'create-outline';
  return (
    <PressableOpacity
      onPress={onPress ? () => onPress(session) : undefined}
      accessibilityRole="button"
      viewStyle={styles.sessionRow}
    >
      <Ionicons name={icon} size={18} color={colors.secondary} />
      <View style={styles.sessionTexts}>
        <Text style={[styles.sessionTitle, { color: colors.primary }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.sessionSubtitle, { color: colors.secondary }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {timed ? (
        <CommonTag color={getDurationTagColor(session.durationSec)} size="small" bold={false}>
          {formatDurationLong(session.durationSec)}
        </CommonTag>
      ) : (
        <Ionicons name="chevron-forward" size={14} color={colors.secondary} />
      )}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  body: { gap: 12 },
  card: { borderRadius: 16, padding: 14 },
  bookRow: { flexDirection: 'row', gap: 14 },
  cover: { borderRadius: 6 },
  bookInfo: { flex: 1, gap: 6, justifyContent: 'center', alignItems: 'flex-start' },
  bookName: { fontSize: 17, fontWeight: '600' },
  author: { fontSize: 13 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rating: { fontSize: 12 },
  totalPanel: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  totalMain: { gap: 6 },
  totalSide: { alignItems: 'flex-end', gap: 4 },
  sideText: { fontSize: 12 },
  iconLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48.5%', borderRadius: 14, padding: 12, gap: 6 },
  tileValueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileLabel: { fontSize: 12 },
  records: { gap: 10 },
  recordsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
  },
  sectionTitle: { fontSize: 16, fontWeight: '600' },
  empty: { marginVertical: 50 },
  dayCard: { paddingVertical: 10 },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 8,
  },
  dayTitle: { fontSize: 14, fontWeight: '600' },
  dayTotal: { fontSize: 13, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 4 },
  sessionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  sessionTexts: { flex: 1, gap: 2 },
  sessionTitle: { fontSize: 14 },
  sessionSubtitle: { fontSize: 12 },
});
