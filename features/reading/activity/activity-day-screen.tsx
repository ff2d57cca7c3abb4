/*
 * Shows what a reader did on one calendar day. The screen component takes the date from the route,
 * fetches that day's detail for the device's time zone and picks between a spinner, an empty
 * notice and the body. The body splits the detail into six sections by kind, and a section with
 * nothing in it disappears. The fetched result is stored together with the date it belongs to, so
 * a change of date never shows the previous day's data under the new title.
 */
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewNote } from '@/features/notes';
import { useT, type TranslationKey } from '@/i18n';
import { VocabType, webApi, type ActivityDayDetail } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { CommonLoading } from '@/ui/controls/common-loading';
import { CommonTag, getTagColorByKey } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { PageContainer } from '@/ui/layout';
import { randomEmptyImage } from '@/ui/media/random-empty-image';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

import { buildHref, useRouteParams } from '@/ui/navigation/routes';
import { formatDurationHuman } from '../duration-format';
import { getDeviceTimezone } from '../heatmap';

/**
 * Formats the day for the page title by language. A null day gives an empty title. The language is
 * matched by its lower-cased prefix, so 'zh', 'zh-CN' and 'ZH-Hant' take the Chinese form and any
 * other value takes the English one: 5 March 2026 becomes 2026年3月5日 or Mar 5, 2026.
 */
export function activityDayTitle(day: dayjs.Dayjs | null, language: string): string {
  if (!day) return '';
  return language.toLowerCase().startsWith('zh') ? day.format('YYYY年M月D日') : day.format('MMM D, YYYY');
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A titled card that hides itself when its count is 0, which lets the body list its sections
 * without a condition around each. The caller passes the count separately because the children can
 * be a wrapper view that exists even when the list is empty, as with the words.
 */
function Section({
  icon,
  title,
  count,
  children,
}: {
  icon: IconName;
  /**
   * A translation key, not finished text; it is translated here, so the title follows the current
   * language.
   */
  title: TranslationKey;
  count: number;
  children: ReactNode;
}) {
  const { t } = useT();
  const colors = useColors();
  // This return has to stay below the hooks: a count that goes from 0 to 1 between renders must
  // not change how many hooks run.
  if (count === 0) return null;
  return (
    <View style={[styles.section, { backgroundColor: colors.surface }]}>
      <View style={styles.sectionHeader}>
        <Ionicons name={icon} size={16} color={colors.themePrimary} />
        <Text style={[styles.sectionTitle, { color: colors.primary }]}>{t(title)}</Text>
        <Text style={[styles.sectionCount, { color: colors.secondary }]}>{count}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * One pressable book line, shared by added books, finished books and reading sessions.
 */
function BookRow({
  book,
  meta,
  onPress,
}: {
  /**
   * Typed by the few fields the row needs rather than by one API type, so a session entry can be
   * passed as a book.
   */
  book: { id: string; bookName: string; coverUrl: string; author?: string };
  meta?: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // The second line is the meta text if given, otherwise the author. Because of `??`, an empty
  // meta does not fall back to the author; it is falsy below, so the second line is left out.
  const second = meta ?? book.author;
  return (
    <PressableOpacity onPress={onPress} accessibilityRole="button" viewStyle={styles.row}>
      <BookCover book={book} style={[getCoverImageStyle({ width: 40 }), styles.cover]} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.primary }]}>
          {book.bookName}
        </Text>
        {second ? (
          <Text numberOfLines={1} style={[styles.rowMeta, { color: colors.secondary }]}>
            {second}
          </Text>
        ) : null}
      </View>
    </PressableOpacity>
  );
}

/**
 * Turns a loaded detail into sections. It expects a non-null detail, which the screen checks
 * first, and it shows no empty notice itself: with six empty lists it renders nothing.
 */
function ActivityDayBody({ detail }: { detail: ActivityDayDetail }) {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const { viewNote } = useViewNote();
  // The id of a reading session entry is passed here too, so it must be the book's id, not that of
  // a single session.
  const openBook = (id: string) => router.push(buildHref('bookDetail', { id: id }));
  // A list absent from the response counts as empty, so its length is 0 and its section is hidden
  // instead of the render failing on undefined.
  const books = detail.books ?? [];
  const reads = detail.reads ?? [];
  const sessions = detail.readingSessions ?? [];
  const shelves = detail.bookshelves ?? [];
  const notes = detail.notes ?? [];
  const vocabs = detail.vocabs ?? [];
  return (
    <>
      <Section icon="book-outline" title="activity.addedBooks" count={books.length}>
        {books.map((book) => (
          <BookRow key={book.id} book={book} onPress={() => openBook(book.id)} />
        ))}
      </Section>
      <Section icon="checkmark-circle" title="activity.finishedBooks" count={reads.length}>
        {reads.map((book) => (
          <BookRow key={book.id} book={book} onPress={() => openBook(book.id)} />
        ))}
      </Section>
      <Section icon="time-outline" title="activity.readingSessions" count={sessions.length}>
        {sessions.map((entry) => (
          <BookRow
            key={entry.id}
            book={entry}
            meta={t('activity.readingSessionMeta', {
              duration: formatDurationHuman(entry.durationSec),
              count: entry.sessionCount,
            })}
            onPress={() => openBook(entry.id)}
          />
        ))}
      </Section>
      <Section icon="library-outline" title="activity.createdBookshelves" count={shelves.length}>
        {shelves.map((shelf) => (
          <PressableOpacity
            key={shelf.id}
            onPress={() => router.push(buildHref('bookshelfDetail', { id: shelf.id }))}
            accessibilityRole="button"
            viewStyle={styles.shelfRow}
          >
            <Text numberOfLines={1} style={[styles.rowTitle, styles.grow, { color: colors.primary }]}>
              {shelf.name}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.secondary} />
          </PressableOpacity>
        ))}
      </Section>
      <Section icon="journal-outline" title="activity.createdNotes" count={notes.length}>
        {notes.map((note) => (
          <PressableOpacity
            key={note.id}
            onPress={() => viewNote(note.id)}
            accessibilityRole="button"
            viewStyle={styles.noteRow}
          >
            <Text numberOfLines={2} style={[styles.noteText, { color: colors.primary }]}>
              {note.excerpt || t('activity.imageNote')}
            </Text>
            {note.bookName ? (
              <CommonTag color={getTagColorByKey(note.bookName)} size="small" style={styles.noteTag}>
                {note.bookName}
              </CommonTag>
            ) : null}
          </PressableOpacity>
        ))}
      </Section>
      <Section icon="language-outline" title="activity.addedVocabs" count={vocabs.length}>
        <View style={styles.chips}>
          {vocabs.map((vocab) => (
            <PressableOpacity
              key={vocab.id}
              onPress={() =>
                vocab.type === VocabType.CHAR
                  ? router.push(buildHref('vocabResult', { ch: vocab.value }))
                  : router.push(buildHref('vocabWord', { word: vocab.value }))
              }
              accessibilityRole="button"
              viewStyle={[styles.chip, { backgroundColor: colors.mask }]}
            >
              <Text style={{ color: colors.primary }}>{vocab.value}</Text>
            </PressableOpacity>
          ))}
        </View>
      </Section>
    </>
  );
}

/** Everything the reader did on one day, by kind, with links to each book, shelf, note and word. */
export function ActivityDayDetailScreen() {
  const { i18n } = useT();
  const { t } = useT();
  // A missing parameter becomes null rather than undefined, so it equals the initial `state.date`
  // and the comparison further down works without a special case.
  const { date = null } = useRouteParams('activityDay');
  const day = date ? dayjs(date) : null;
  // Date, detail and loading flag change in one update, so a render can't pair one day's detail
  // with another day's date.
  const [state, setState] = useState<{
    date: string | null;
    detail: ActivityDayDetail | null;
    loading: boolean;
  }>({ date: null, detail: null, loading: true });

  // Loads again whenever the date changes. Without a date there is no request, and the state stays
  // at its initial loading value, which the render ignores in that case.
  useEffect(() => {
    if (!date) return;
    // Belongs to this run of the effect alone. Once the cleanup clears it, a late answer for an
    // old date is dropped instead of overwriting the newer one.
    let active = true;
    webApi.reading.getActivityDayDetail({ date, timezone: getDeviceTimezone() }).then(
      (detail) => active && setState({ date, detail, loading: false }),
      (error: unknown) => {
        // Logged even if the screen has moved on; only the state update depends on `active`. A
        // failed load is stored as a null detail and therefore looks like an empty day.
        logger.warn('Failed to load activity day detail:', error);
        if (active) setState({ date, detail: null, loading: false });
      },
    );
    return () => {
      active = false;
    };
  }, [date]);

  // The function itself is passed, so it runs once per mount and the picture does not change on
  // re-renders.
  const [emptyImage] = useState(randomEmptyImage);
  // Covers the render between a date change and the effect's result. If the state holds 2026-03-05
  // and the route now says 2026-03-06, the stored detail is ignored and the screen counts as
  // loading.
  const current = state.date === date ? state : { date, detail: null, loading: true };

  // The `date &&` test is needed because without a date the state says loading forever. The notice
  // and the body are separate conditions: a loaded day with total 0 passes both, and its empty
  // sections then draw nothing.
  return (
    <PageContainer title={activityDayTitle(day, i18n.language || 'zh')}>
      {date && current.loading ? (
        <CommonLoading />
      ) : (
        // A link without a real day has nothing to load: it reads as a day without activity.
        <ScrollView contentContainerStyle={styles.content}>
          {!current.detail || current.detail.total === 0 ? (
            <CommonEmpty size={30} image={emptyImage} message={t('activity.dayEmpty')} />
          ) : null}
          {current.detail ? <ActivityDayBody detail={current.detail} /> : null}
        </ScrollView>
      )}
    </PageContainer>
  );
}

/**
 * The `flex: 1` on the row text and on the shelf name bounds their width, so a long title is cut
 * with an ellipsis instead of pushing its neighbours out. The chip's oversized radius gives fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, gap: 12 },
  section: { borderRadius: 14, padding: 14, gap: 6 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  sectionTitle: { fontSize: 15, fontWeight: '600' },
  sectionCount: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  cover: { borderRadius: 3 },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 14, fontWeight: '600' },
  rowMeta: { fontSize: 12 },
  grow: { flex: 1 },
  shelfRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  noteRow: { paddingVertical: 6, gap: 6 },
  noteText: { fontSize: 14, lineHeight: 20 },
  noteTag: { alignSelf: 'flex-start', maxWidth: 200 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
});
