/*
 * Draws the tab's title bar and three panes, and decides between loading, onboarding and the tabs
 * from the collection total. That total comes from the collection pane's own book list, which is
 * therefore mounted in each of these states, even while hidden. The list reports a total or an
 * error through callbacks, the state turns into the flags firstLoading, onboarding and ready, and
 * these choose what is visible. The reading and finished panes report their counts the same way,
 * for the subtitle and the share buttons.
 */
import { useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useT, type TranslationKey, type TranslationValues } from '@/i18n';
import type { BookFilters, ReadingStatus } from '@/shared';
import { CommonLoading } from '@/ui/controls/common-loading';
import { CreateButton } from '@/ui/controls/create-button';
import { UnderlineTabs } from '@/ui/controls/underline-tabs';
import { Events, useCustomEvent } from '@/ui/events';
import { useIdleAfter } from '@/ui/hooks/use-idle-after';
import { MainScreenLayout, buildRightIcons, type RightIconItem } from '@/ui/layout';
import { useColors } from '@/ui/theme';

import { useAddBook } from './add-book/use-add-book';
import { SearchType } from './add-book/search-type';
import { FINISHED_FILTERS, hasFilterSet } from './books/book-filters';
import { buildBookSearchUrl } from './books/book-helpers';
import { BookList } from './books/book-list';
import { showFinishedBooksShare, showReadingShare } from './books/book-share';
import { AddCircleIcon, FunnelIcon, GridIcon, ListIcon, SearchIcon, ShareIcon } from './books/library-icons';
import { ReadingPane } from './collection/reading-pane';
import { useViewMode } from './collection/use-view-mode';

// Shown once per reader at most, so its page and the filter sheet load when first needed.
const BookOnboarding = lazy(() =>
  import('./collection/book-onboarding').then(({ BookOnboarding }) => ({ default: BookOnboarding })),
);

/**
 * The same ids serve as tab ids and as keys of the button table, so a new pane needs a tab, a
 * button list and a view.
 */
type Pane = 'reading' | 'collection' | 'read';

const FULL_BLEED = { paddingHorizontal: 0, paddingTop: 0 };
const NO_TOP_INSET = { paddingTop: 0 };

/**
 * The title bar's subtitle: the collection total, after the pane's own count on the reading and finished
 * panes when that count is above 0; empty while nothing is known.
 */
export function collectionSubtitle(
  counts: { pane: Pane; collectionTotal: number | null; readingCount: number; finishedTotal: number },
  t: (key: TranslationKey, values?: TranslationValues) => string,
): string {
  const { pane, collectionTotal, readingCount, finishedTotal } = counts;
  // Empty parts are dropped before joining, so no stray separator appears. On the reading pane, 2
  // being read of 10 gives "2 本在读 · 10 本"; with 0 being read only "10 本" is left.
  return [
    pane === 'reading' && readingCount > 0 ? t('readingSession.readingCount', { count: readingCount }) : '',
    pane === 'read' && finishedTotal > 0 ? t('readingSession.readCount', { count: finishedTotal }) : '',
    collectionTotal === null ? '' : t('collection.totalBooks', { count: collectionTotal }),
  ]
    .filter(Boolean)
    .join(' · ');
}

/** Shown only while `visible`; a hidden pane stays mounted and keeps loading and following events. */
function PaneView({ visible, children }: { visible: boolean; children: ReactNode }) {
  return <View style={visible ? { flex: 1 } : { display: 'none' }}>{children}</View>;
}

/** The collection tab: the books being read, the whole collection and the finished books. */
export function BooksScreen() {
  const { t } = useT();
  const router = useRouter();
  const colors = useColors();
  const { addBook } = useAddBook();
  const [viewMode, toggleViewMode] = useViewMode();
  const [activePane, setActivePane] = useState<Pane>('reading');
  // These filters reach the collection list only; the finished list has its own fixed set.
  const [filters, setFilters] = useState<BookFilters>({});
  // Null means that no total has arrived, while 0 can open the onboarding, so the two must stay
  // distinct. With filters set this counts the matches, not the whole collection.
  const [collectionTotal, setCollectionTotal] = useState<number | null>(null);
  // Lets the tabs appear when the first load fails and the total is still null; the next reported
  // total clears it.
  const [collectionFailed, setCollectionFailed] = useState(false);
  const [readingCount, setReadingCount] = useState(0);
  // Stays 0 until the finished list has been mounted and has answered, so until then that pane has
  // neither a count nor a share button.
  const [finishedTotal, setFinishedTotal] = useState(0);
  // Set on the first visit to the finished pane and not cleared again: its list makes no request
  // before that and keeps its state afterwards.
  const [finishedOpened, setFinishedOpened] = useState(false);
  // The hidden collection pane draws its rows once the reading pane's books are drawn and the page is idle.
  const [readingDrawn, setReadingDrawn] = useState(false);
  const markReadingDrawn = useCallback(() => setReadingDrawn(true), []);
  const hiddenRowsMayDraw = useIdleAfter(readingDrawn);

  const filtersSet = hasFilterSet(filters);
  const firstLoading = collectionTotal === null && !collectionFailed;
  // A total of 0 under filters only means that nothing matches. Without the filter check, a strict
  // filter would replace the tabs with the first-run page and leave no way to loosen it.
  const onboarding = collectionTotal === 0 && !filtersSet;
  // Null without an error is loading, 0 without filters is onboarding, and everything else is
  // ready, including a failed first load.
  const ready = !firstLoading && !onboarding;

  const startAddBook = useCallback(() => addBook({}), [addBook]);
  const startFirstBook = useCallback(() => addBook({ onboarding: true }), [addBook]);
  const handleCollectionTotal = useCallback((total: number) => {
    setCollectionTotal(total);
    setCollectionFailed(false);
  }, []);
  const handleCollectionError = useCallback(() => setCollectionFailed(true), []);
  const goCollection = useCallback(() => setActivePane('collection'), []);

  useCustomEvent(
    Events.BOOK_CREATED,
    useCallback(
      (_bookId: string, readingStatus: ReadingStatus) => {
        // Outside the onboarding the reader stays on the chosen pane and the list's own total is
        // enough. The flag is a dependency of the callback, so the handler does not act on an
        // outdated value.
        if (!onboarding) return;
        // The list reloads on the same event and then reports the true total.
        setCollectionTotal(1);
        // Only a book being read belongs on the reading pane; a finished or unstarted one would
        // not be seen there, so both go to the collection.
        setActivePane(readingStatus === 'reading' ? 'reading' : 'collection');
      },
      [onboarding],
    ),
  );

  // Tab presses go through here so that the finished list is mounted on its first visit. Setting
  // the pane directly is enough for the other two, whose lists do not wait for a visit.
  const choosePane = (pane: Pane) => {
    setActivePane(pane);
    if (pane === 'read') setFinishedOpened(true);
  };

  // The sheet starts from the filters in force at the press. Confirming replaces the whole set,
  // and a reset puts back the empty object the screen began with.
  const openFilters = () =>
    void import('./collection/filter-modal').then(({ showFilterModal }) =>
      showFilterModal({
        currentFilters: filters,
        onConfirm: setFilters,
        onReset: () => setFilters({}),
      }),
    );

  // Icon and label show the mode a press leads to, not the current one: in grid mode the button
  // offers the list. The mode is shared by the collection and finished panes.
  const viewModeButton: RightIconItem = {
    icon: viewMode === 'grid' ? ListIcon : GridIcon,
    onPress: toggleViewMode,
    accessibilityLabel: t(viewMode === 'grid' ? 'collection.listView' : 'collection.gridView'),
  };
  const buttons: Record<Pane, RightIconItem[]> = {
    reading: [
      { icon: AddCircleIcon, onPress: startAddBook, accessibilityLabel: t('collection.addBook') },
      ...(readingCount > 0
        ? [{ icon: ShareIcon, onPress: showReadingShare, accessibilityLabel: t('collection.share') }]
        : []),
    ],
    collection: [
      viewModeButton,
      {
        icon: SearchIcon,
        onPress: () => router.push(buildBookSearchUrl({ type: SearchType.BOOK })),
        accessibilityLabel: t('common.search'),
      },
      {
        icon: FunnelIcon,
        color: filtersSet ? colors.themePrimary : undefined,
        fill: filtersSet,
        onPress: openFilters,
        accessibilityLabel: t('collection.filter'),
      },
    ],
    read: [
      viewModeButton,
      ...(finishedTotal > 0
        ? [{ icon: ShareIcon, onPress: showFinishedBooksShare, accessibilityLabel: t('collection.share') }]
        : []),
    ],
  };

  const totalText = collectionTotal === null ? '' : t('collection.totalBooks', { count: collectionTotal });
  const subtitle = [
    activePane === 'reading' && readingCount > 0
      ? t('readingSession.readingCount', { count: readingCount })
      : '',
    activePane === 'read' && finishedTotal > 0 ? t('readingSession.readCount', { count: finishedTotal }) : '',
    totalText,
  ]
    .filter(Boolean)
    .join(' · ');

  // The collection pane sits outside the onboarding check because its list supplies the total that
  // ends the onboarding; unmounting it there would cut off that report. The reading pane is
  // mounted during the first load, hidden, and removed for the onboarding. Hidden collection rows
  // wait for the reading pane, but choosing the collection draws them at once. During the
  // onboarding the title bar goes and only the side edges are kept, so the page's background can
  // reach the top and bottom.
  return (
    <MainScreenLayout
      showTitleBar={!onboarding}
      title={t('collection.title')}
      subtitle={ready ? subtitle : undefined}
      rightButtons={ready ? buildRightIcons(buttons[activePane]) : undefined}
      edges={onboarding ? ['left', 'right'] : undefined}
      contentStyle={onboarding ? FULL_BLEED : ready ? NO_TOP_INSET : undefined}
    >
      {ready ? (
        <UnderlineTabs
          tabs={[
            { id: 'reading', label: t('readingSession.tab.reading') },
            { id: 'collection', label: t('readingSession.tab.collection') },
            { id: 'read', label: t('readingSession.tab.read') },
          ]}
          activeTab={activePane}
          onChange={choosePane}
          bottomBorder={false}
          className="-mx-4 mb-3 grow-0"
          contentClassName="px-1"
        />
      ) : null}
      {firstLoading ? <CommonLoading /> : null}
      {onboarding ? (
        <Suspense fallback={<CommonLoading />}>
          <BookOnboarding onAddBook={startFirstBook} />
        </Suspense>
      ) : null}
      {!onboarding ? (
        <PaneView visible={ready && activePane === 'reading'}>
          <ReadingPane
            onGoCollection={goCollection}
            onCountChange={setReadingCount}
            collectionEmpty={collectionTotal === 0 && !filtersSet}
            onAddBook={startAddBook}
            onBooksDrawn={markReadingDrawn}
          />
        </PaneView>
      ) : null}
      <PaneView visible={ready && activePane === 'collection'}>
        <BookList
          drawRows={hiddenRowsMayDraw || (ready && activePane === 'collection')}
          filters={filters}
          viewMode={viewMode}
          showMoreAction
          onTotalChange={handleCollectionTotal}
          onError={handleCollectionError}
          onAddBook={startAddBook}
        />
      </PaneView>
      {finishedOpened ? (
        <PaneView visible={ready && activePane === 'read'}>
          <BookList
            filters={FINISHED_FILTERS}
            viewMode={viewMode}
            showMoreAction
            emptyTitle={t('readingSession.readEmpty.title')}
            emptyMessage={t('readingSession.readEmpty.subtitle')}
            onTotalChange={setFinishedTotal}
          />
        </PaneView>
      ) : null}
      {ready && activePane === 'collection' ? (
        <CreateButton onPress={startAddBook} accessibilityLabel={t('collection.addBook')} />
      ) : null}
    </MainScreenLayout>
  );
}
