import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getNotePlainText, useCreateNote, useViewNote } from '@/features/notes';
import { useT } from '@/i18n';
import { isNotFoundError, ReadingStatus, webApi, type Book, type Category, type Note } from '@/shared';
import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';
import { useAiEnabled } from '@/shared/user';
import { IMAGE_BUTTON_ROLE } from '@/ui/controls/image-button-role';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { BookCheckIcon } from '@/ui/controls/icons';
import { CommonLoading } from '@/ui/controls/common-loading';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { ReadingStatusView } from '@/ui/controls/reading-status-view';
import { Ionicons, type IONICONS_GLYPHS } from '@/ui/controls/vector-icons';
import { device } from '@/ui/device';
import { eventManager, Events, useCustomEvent } from '@/ui/events';
import { formatDateDisplay, formatUnifiedDate } from '@/ui/format/date-format';
import { useEffectAsync } from '@/ui/hooks';
import { useLatest } from '@/ui/hooks/use-latest';
import { showImagePreviewer } from '@/ui/image-previewer';
import { DocumentHead, PageContainer, ScreenContainer } from '@/ui/layout';
import { buildHref, useGoBack, useRouteParams } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';
import { RateStar } from '@/ui/controls/rate-star';

import { useBookMoreAction } from '../books/book-more-action';
import { showSelectCategories } from '../categories/select-categories';

import { showAbandonBookSheet } from './abandon-book-sheet';
import { ActionCards, actionKeys, type ActionKey } from './action-cards';
import { BookCompletionEntry } from './book-completion-entry';
import { bookInfoCards } from './book-info-cards';
import { BookReadingMetaEntry } from './book-reading-meta-entry';
import { CollapsibleText } from './collapsible-text';

const COVER_HEIGHT = 180;
const PREVIEW_NOTES = 3;
const FINISHED: readonly string[] = [ReadingStatus.READ, ReadingStatus.SKIMMING];
const STARTED: readonly string[] = [...FINISHED, ReadingStatus.READING];

/** The shelf's name, or the empty text when the book has no shelf or the lookup fails. */
async function lookUpShelfName(shelfId: string | undefined): Promise<string> {
  if (!shelfId) return '';
  try {
    const { bookshelf } = await webApi.bookshelf.detail({ id: shelfId });
    return bookshelf?.name ?? '';
  } catch (error) {
    logger.warn('Failed to load bookshelf name:', error);
    return '';
  }
}

/** The screen of one book of the library: its record, rating, status, shelf, categories, notes and actions. */
export function BookDetailScreen() {
  const { t } = useT();
  const router = useRouter();
  const { id } = useRouteParams('bookDetail');
  const goBack = useGoBack();
  const aiEnabled = useAiEnabled();
  const { showBookMoreAction, showMoveToShelf } = useBookMoreAction();
  const { createNote, createNoteFromTranscription } = useCreateNote();

  const [book, setBook] = useState<Book | null>(null);
  const [shelfName, setShelfName] = useState('');
  const [notes, setNotes] = useState<Note[]>([]);
  const [notesTotal, setNotesTotal] = useState(0);
  // Without an id nothing loads, and the screen says the book is not there.
  const [loading, setLoading] = useState(id !== undefined);
  const [ratingSaving, setRatingSaving] = useState(false);
  const [statusSaving, setStatusSaving] = useState(false);
  const bookRef = useLatest(book);

  const load = useCallback(async () => {
    if (!id) return;
    setLoading(true);
    try {
      const { book: loaded } = await webApi.book.detail({ id });
      setBook(loaded ?? null);
      setShelfName(await lookUpShelfName(loaded?.shelfId));
      const answer = await webApi.note.list({ bookId: id, offset: 0, limit: PREVIEW_NOTES });
      if (answer.notes) {
        setNotes(answer.notes);
        setNotesTotal(typeof answer.total === 'number' ? answer.total : answer.notes.length);
      }
    } catch (error) {
      // A book that is gone (or never was the reader's) is not a failed load.
      if (isNotFoundError(error)) setBook(null);
      else {
        logger.warn('Failed to load book detail:', error);
        showToast(t('bookDetail.loadFailed'));
      }
    } finally {
      setLoading(false);
    }
  }, [id, t]);

  useEffectAsync(load, [load]);

  const reload = useCallback(() => void load(), [load]);
  useCustomEvent(Events.NOTE_CREATED, reload);
  useCustomEvent(Events.NOTE_DELETED, reload);

  const changeShelf = useCallback((shelfId: string) => {
    setBook((current) => (current ? { ...current, shelfId } : current));
    void lookUpShelfName(shelfId).then(setShelfName);
  }, []);

  const mergeUpdate = useCallback(
    (updated: Book) => {
      if (!updated || updated.id !== id) return;
      const before = bookRef.current;
      setBook((current) => (current ? { ...current, ...updated } : updated));
      if (updated.shelfId && updated.shelfId !== before?.shelfId) {
        void lookUpShelfName(updated.shelfId).then(setShelfName);
      }
    },
    [id, bookRef],
  );
  useCustomEvent(Events.BOOK_UPDATED, mergeUpdate);

  const announce = (updated: Book) => {
    setBook(updated);
    eventManager.notify(Events.BOOK_UPDATED, updated);
  };

  const handleRatingChange = async (rating: number) => {
    if (!book) return;
    setRatingSaving(true);
    try {
      await webApi.book.modifyRating({ id: book.id, rating });
      announce({ ...book, rating });
      showToast(t('bookDetail.ratingUpdated'));
    } catch (error) {
      logger.warn('Failed to update rating:', error);
      showToast(t('bookDetail.updateFailed'));
    } finally {
      setRatingSaving(false);
    }
  };

  const applyStatus = async (status: ReadingStatus) => {
    const current = bookRef.current;
    if (!current) return;
    setStatusSaving(true);
    try {
      await webApi.book.modifyStatus({ id: current.id, status });
      announce({ ...current, readingStatus: status });
      showToast(t('bookDetail.statusUpdated'));
    } catch (error) {
      logger.warn('Failed to update status:', error);
      showToast(t('bookDetail.updateFailed'));
    } finally {
      setStatusSaving(false);
    }
  };

  const handleStatusChange = (status: ReadingStatus) => {
    if (!book) return;
    if (status === ReadingStatus.ABANDONED && book.readingStatus !== ReadingStatus.ABANDONED) {
      // The reason only goes to tracking.
      showAbandonBookSheet({ book, onConfirm: () => void applyStatus(ReadingStatus.ABANDONED) });
      return;
    }
    void applyStatus(status);
  };

  const handleModifyCategories = async (chosen: Category[], listed: readonly Category[]) => {
    const current = bookRef.current;
    if (!current) return;
    // The sheet offers at most one page of categories: those it could not list stay on the book.
    const unlisted = current.categories.filter((own) => !listed.some((entry) => entry.id === own.id));
    const categories = [...chosen.map(({ id: categoryId, name }) => ({ id: categoryId, name })), ...unlisted];
    try {
      await webApi.book.modifyCategories({
        id: current.id,
        categoryIds: categories.map((entry) => entry.id),
      });
      announce({ ...current, categories });
      showToast(t('bookDetail.modifyCategorySuccess'));
    } catch (error) {
      logger.warn('Failed to modify categories:', error);
      showToast(t('bookDetail.modifyCategoryFailed'));
    }
  };

  const handleChangeCategories = () => {
    if (!book) return;
    void showSelectCategories({
      t,
      selectedCategoryIds: book.categories.map((entry) => entry.id),
      onCategoriesSelected: (chosen, listed) => void handleModifyCategories(chosen, listed),
    });
  };

  const handlePressAction = (action: ActionKey) => {
    if (!book) return;
    if (action === 'note') createNote(book.id);
    else if (action === 'passage') void createNoteFromTranscription(book.id);
    else if (action === 'ai') {
      router.push(
        buildHref('aiNew', {
          anchorType: 'book',
          anchorId: book.id,
          title: book.bookName,
        }),
      );
    } else router.push(buildHref('vocabScan', { bookId: book.id }));
  };

  if (loading) {
    return (
      <ScreenContainer>
        <CommonLoading />
      </ScreenContainer>
    );
  }
  if (!book) {
    // The title bar only brings the way back, also for a link opened directly.
    return (
      <PageContainer showTitleBarBorder={false}>
        <CenteredMessage text={t('bookDetail.notFound')} />
      </PageContainer>
    );
  }

  return (
    <BookDetailView
      book={book}
      shelfName={shelfName}
      notes={notes}
      notesTotal={notesTotal}
      aiEnabled={aiEnabled}
      ratingSaving={ratingSaving}
      statusSaving={statusSaving}
      onBack={goBack}
      onEdit={() => router.push(buildHref('bookEdit', { id: book.id }))}
      onMore={() => showBookMoreAction(book, { onMoved: changeShelf, onDeleted: goBack })}
      onChangeShelf={() => showMoveToShelf(book, changeShelf)}
      onChangeCategories={handleChangeCategories}
      onRatingChange={(rating) => void handleRatingChange(rating)}
      onStatusChange={handleStatusChange}
      onPressAction={handlePressAction}
      onCompletionsChanged={reload}
      onViewAllNotes={() => router.push(buildHref('bookNotes', { bookId: book.id, bookName: book.bookName }))}
    />
  );
}

interface BookDetailViewProps {
  book: Book;
  shelfName: string;
  notes: Note[];
  notesTotal: number;
  aiEnabled: boolean;
  ratingSaving: boolean;
  statusSaving: boolean;
  onBack: () => void;
  onEdit: () => void;
  onMore: () => void;
  onChangeShelf: () => void;
  onChangeCategories: () => void;
  onRatingChange: (rating: number) => void;
  onStatusChange: (status: ReadingStatus) => void;
  onPressAction: (action: ActionKey) => void;
  onCompletionsChanged: () => void;
  onViewAllNotes: () => void;
}

function HeaderButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: keyof typeof IONICONS_GLYPHS;
  label: string;
  testID?: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      viewStyle={[styles.headerButton, { backgroundColor: colors.surface }]}
    >
      <Ionicons name={icon} size={20} color={colors.icon} />
    </PressableOpacity>
  );
}

function SectionHeader({ icon, title, children }: { icon?: ReactNode; title: string; children?: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.sectionHeader}>
      {icon}
      <Text style={[styles.sectionTitle, { color: colors.primary }]}>{title}</Text>
      {children}
    </View>
  );
}

function Chip({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.chip, { backgroundColor: colors.mask }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color: colors.primary }]}>
        {text}
      </Text>
    </View>
  );
}

function BookDetailView(props: BookDetailViewProps) {
  const { book, shelfName, notes, notesTotal, aiEnabled } = props;
  const { t } = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { viewNote } = useViewNote();
  const tablet = platformInfo.isTablet();
  const coverHeight = tablet ? Math.max(device.windowHeight / 6, COVER_HEIGHT) : COVER_HEIGHT;
  // A purchase is a day on the calendar, not a moment: it reads as its date, never as hours ago.
  const infoCards = bookInfoCards(book, t, formatDateDisplay);
  const status = book.readingStatus;

  const previewCover = () => {
    if (book.coverUrl) showImagePreviewer({ images: [{ url: book.coverUrl }] });
  };

  return (
    <ScreenContainer>
      <View role="banner" style={styles.header}>
        <DocumentHead title={book.bookName} />
        <HeaderButton
          icon="chevron-back"
          label={t('common.back')}
          testID="page-back-button"
          onPress={props.onBack}
        />
        <View style={styles.headerRight}>
          <HeaderButton icon="pencil-outline" label={t('bookDetail.editBook')} onPress={props.onEdit} />
          <HeaderButton icon="ellipsis-horizontal" label={t('bookList.moreActions')} onPress={props.onMore} />
        </View>
      </View>
      <ScrollView
        role="main"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={[styles.summary, { backgroundColor: colors.surface }]}>
          <PressableOpacity accessibilityRole={IMAGE_BUTTON_ROLE} onPress={previewCover}>
            <BookCover
              book={book}
              style={[
                getCoverImageStyle({ height: coverHeight }),
                styles.cover,
                { backgroundColor: colors.border },
              ]}
            />
          </PressableOpacity>
          <View style={[styles.summaryColumn, { marginLeft: tablet ? 24 : 16 }]}>
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={2}
              style={[styles.bookName, { color: colors.primary }]}
            >
              {book.bookName}
            </Text>
            <Text numberOfLines={1} style={[styles.author, { color: colors.secondary }]}>
              {book.author}
            </Text>
            {book.translator ? (
              <Text numberOfLines={1} style={[styles.author, { color: colors.secondary }]}>
                {`${t('bookDetail.translator')} ${book.translator}`}
              </Text>
            ) : null}
            <RateStar
              rate={book.rating || 0}
              size="middle"
              showRate
              readonly={props.ratingSaving}
              onChange={props.onRatingChange}
              style={styles.rating}
            />
            {shelfName ? (
              <View style={styles.metaRow}>
                <Ionicons name="library-outline" size={14} color={colors.secondary} />
                <Text style={[styles.metaLabel, { color: colors.secondary }]}>{t('bookDetail.shelf')}</Text>
                <PressableOpacity
                  accessibilityRole="button"
                  onPress={props.onChangeShelf}
                  style={styles.shrink}
                >
                  <Chip text={shelfName} />
                </PressableOpacity>
              </View>
            ) : null}
            <View style={styles.metaRow}>
              <Ionicons name="pricetag-outline" size={14} color={colors.secondary} />
              <Text style={[styles.metaLabel, { color: colors.secondary }]}>{t('bookDetail.category')}</Text>
              <PressableOpacity
                accessibilityRole="button"
                onPress={props.onChangeCategories}
                style={styles.shrink}
                viewStyle={styles.chips}
              >
                {book.categories.length > 0 ? (
                  book.categories.map((category) => <Chip key={category.id} text={category.name} />)
                ) : (
                  <Chip text={t('bookDetail.noCategory')} />
                )}
              </PressableOpacity>
            </View>
          </View>
        </View>

        <View style={styles.section}>
          <ActionCards actions={actionKeys(aiEnabled)} onPress={props.onPressAction} />
        </View>

        <View style={[styles.section, styles.card, { backgroundColor: colors.surface }]}>
          <SectionHeader
            icon={<BookCheckIcon size={18} color={colors.primary} />}
            title={t('bookDetail.readingStatus')}
          />
          <ReadingStatusView
            readingStatus={status}
            disabled={props.statusSaving}
            onChange={props.onStatusChange}
          />
          {FINISHED.includes(status) ? (
            <BookCompletionEntry bookId={book.id} onChanged={props.onCompletionsChanged} />
          ) : null}
        </View>
        {STARTED.includes(status) ? (
          <View style={styles.meta}>
            <BookReadingMetaEntry bookId={book.id} />
          </View>
        ) : null}

        {infoCards.length > 0 ? (
          <View style={[styles.section, styles.infoGrid]}>
            {infoCards.map((card) => (
              <View key={card.key} style={[styles.infoCard, { backgroundColor: colors.surface }]}>
                <View style={styles.infoLabelRow}>
                  <Ionicons name={card.icon} size={14} color={colors.secondary} />
                  <Text style={[styles.infoLabel, { color: colors.secondary }]}>{card.label}</Text>
                </View>
                <Text numberOfLines={1} style={[styles.infoValue, { color: colors.primary }]}>
                  {card.value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}

        {book.description ? (
          <View style={[styles.section, styles.card, { backgroundColor: colors.surface }]}>
            <SectionHeader title={t('bookDetail.description')} />
            <CollapsibleText text={book.description} collapsedLines={4} />
          </View>
        ) : null}

        {book.notes ? (
          <View style={[styles.section, styles.card, { backgroundColor: colors.surface }]}>
            <SectionHeader title={t('bookEdit.notes')} />
            <Text style={[styles.ownNotes, { color: colors.primary }]}>{book.notes}</Text>
          </View>
        ) : null}

        <View style={styles.section}>
          <SectionHeader title={t('bookDetail.notes')}>
            {notes.length > 0 ? (
              <>
                <Text style={[styles.notesCount, { color: colors.secondary }]}>
                  {t('bookDetail.notesCount', { count: notesTotal })}
                </Text>
                <View style={styles.spacer} />
                <PressableOpacity
                  accessibilityRole="link"
                  onPress={props.onViewAllNotes}
                  viewStyle={styles.viewAll}
                >
                  <Text style={[styles.viewAllText, { color: colors.secondary }]}>
                    {t('bookDetail.viewAll')}
                  </Text>
                  <Ionicons name="chevron-forward" size={14} color={colors.secondary} />
                </PressableOpacity>
              </>
            ) : null}
          </SectionHeader>
          {notes.length > 0 ? (
            notes.map((note) => (
              <PressableOpacity
                key={note.id}
                accessibilityRole="button"
                onPress={() => viewNote(note.id)}
                viewStyle={[styles.noteCard, { backgroundColor: colors.surface }]}
              >
                <Text numberOfLines={2} style={[styles.noteText, { color: colors.primary }]}>
                  {getNotePlainText(note.content)}
                </Text>
                <Text style={[styles.noteDate, { color: colors.secondary }]}>
                  {formatUnifiedDate(note.createdAt, t)}
                </Text>
              </PressableOpacity>
            ))
          ) : (
            <View style={[styles.notesEmpty, { backgroundColor: colors.surface }]}>
              <Ionicons name="journal-outline" size={18} color={colors.secondary} />
              <Text style={[styles.notesEmptyText, { color: colors.secondary }]}>{t('notes.empty')}</Text>
            </View>
          )}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerRight: { flexDirection: 'row', gap: 10 },
  headerButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  summary: { flexDirection: 'row', borderRadius: 16, padding: 16 },
  cover: { borderRadius: 8 },
  summaryColumn: { flex: 1, minWidth: 0, gap: 6 },
  bookName: { fontSize: 19, fontWeight: '700', lineHeight: 26 },
  author: { fontSize: 14 },
  rating: { marginTop: 2 },
  metaRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, marginTop: 4 },
  metaLabel: { fontSize: 13, lineHeight: 24 },
  shrink: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, maxWidth: 160 },
  chipText: { fontSize: 13, lineHeight: 18 },
  section: { marginTop: 16 },
  meta: { marginTop: 12 },
  card: { borderRadius: 16, padding: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '600' },
  infoGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  infoCard: { flexBasis: '40%', flexGrow: 1, borderRadius: 12, padding: 12, gap: 6 },
  infoLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoLabel: { fontSize: 12 },
  infoValue: { fontSize: 15, fontWeight: '600' },
  ownNotes: { fontSize: 14, lineHeight: 24 },
  notesCount: { fontSize: 13 },
  spacer: { flex: 1 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewAllText: { fontSize: 13 },
  noteCard: { borderRadius: 12, padding: 14, marginBottom: 10, gap: 8 },
  noteText: { fontSize: 14, lineHeight: 22 },
  noteDate: { fontSize: 12 },
  notesEmpty: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 14 },
  notesEmptyText: { flex: 1, fontSize: 13 },
});
