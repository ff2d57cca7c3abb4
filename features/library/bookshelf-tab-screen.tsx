import { useRouter } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { CreateButton } from '@/ui/controls/create-button';
import { UnderlineTabs } from '@/ui/controls/underline-tabs';
import { eventManager, Events } from '@/ui/events';
import { MainScreenLayout, buildRightIcons, type RightIconItem } from '@/ui/layout';
import { showApiErrorToast, showToast } from '@/ui/overlays';

import { SearchType } from './add-book/search-type';
import { buildBookSearchUrl } from './books/book-helpers';
import { SearchIcon, ShelfIcon } from './books/library-icons';
import { RowsIcon } from './bookshelves/bookshelf-icons';
import { BookshelfList } from './bookshelves/bookshelf-list';
import { showEditBookshelfActionSheet } from './bookshelves/edit-bookshelf-sheet';
import { useShelfViewMode } from './bookshelves/use-shelf-view-mode';
import { EditCategoriesPanel, type EditCategoriesPanelHandle } from './categories/edit-categories-panel';

type Pane = 'bookshelfList' | 'manageCategories';

const NO_TOP_INSET = { paddingTop: 0 };

/** Shown only while `visible`; a hidden pane stays mounted with its data and scroll position. */
function PaneView({ visible, children }: { visible: boolean; children: ReactNode }) {
  return <View style={visible ? { flex: 1 } : { display: 'none' }}>{children}</View>;
}

/** The bookshelf tab: the reader's shelves, and the category management pane. */
export function BookshelfScreen() {
  const { t } = useT();
  const router = useRouter();
  const [viewMode, toggleViewMode] = useShelfViewMode();
  const [activePane, setActivePane] = useState<Pane>('bookshelfList');
  const categories = useRef<EditCategoriesPanelHandle>(null);

  const createShelf = () =>
    showEditBookshelfActionSheet({
      confirmText: t('bookshelf.edit.create'),
      title: t('bookshelf.edit.newTitle'),
      onConfirm: async ({ name, coverUrl }) => {
        try {
          await webApi.bookshelf.create({ name, ...(coverUrl ? { coverUrl } : {}) });
        } catch (error) {
          logger.warn('Failed to create bookshelf:', error);
          showApiErrorToast(error, t('bookshelf.edit.createFailed'));
          throw error;
        }
        eventManager.emit(Events.BOOKSHELF_CREATED);
        showToast(t('bookshelf.edit.createSuccess'));
      },
    });

  const buttons: RightIconItem[] = [
    ...(activePane === 'bookshelfList'
      ? [
          {
            icon: viewMode === 'shelf' ? RowsIcon : ShelfIcon,
            onPress: toggleViewMode,
            accessibilityLabel: t(
              viewMode === 'shelf' ? 'collection.listView' : 'bookshelf.shelfView.toggle',
            ),
          },
        ]
      : []),
    {
      icon: SearchIcon,
      onPress: () => router.push(buildBookSearchUrl({ type: SearchType.BOOKSHELF })),
      accessibilityLabel: t('common.search'),
    },
  ];

  return (
    <MainScreenLayout
      title={t('bookshelf.title')}
      rightButtons={buildRightIcons(buttons)}
      contentStyle={NO_TOP_INSET}
    >
      <UnderlineTabs
        tabs={[
          { id: 'bookshelfList', label: t('bookshelf.tabs.bookshelfList') },
          { id: 'manageCategories', label: t('bookshelf.tabs.manageCategories') },
        ]}
        activeTab={activePane}
        onChange={setActivePane}
        bottomBorder={false}
        className="-mx-4 mb-3 grow-0"
        contentClassName="px-1"
      />
      <PaneView visible={activePane === 'bookshelfList'}>
        <BookshelfList viewMode={viewMode} />
      </PaneView>
      <PaneView visible={activePane === 'manageCategories'}>
        <EditCategoriesPanel ref={categories} />
      </PaneView>
      <CreateButton
        onPress={() =>
          activePane === 'bookshelfList' ? createShelf() : categories.current?.handleAddCategory()
        }
        accessibilityLabel={t(
          activePane === 'bookshelfList' ? 'bookshelf.edit.create' : 'editCategories.addCategory',
        )}
      />
    </MainScreenLayout>
  );
}
