import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { NoteList } from '@/features/notes';
import { useT } from '@/i18n';
import type { Book } from '@/shared';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { Images } from '@/ui/controls/images';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { UnderlineTabs } from '@/ui/controls/underline-tabs';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useFieldFocus, WITHOUT_BROWSER_RING } from '@/ui/controls/field-focus';
import { useAutoFocus } from '@/ui/hooks';
import { DocumentHead, ScreenContainer } from '@/ui/layout';
import { VISUALLY_HIDDEN } from '@/ui/layout/landmarks';
import { useGoBack, useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { SearchType } from '../add-book/search-type';
import { BaseBookList } from '../books/base-book-list';
import { buildBookCreateUrl } from '../books/book-helpers';
import { BookList } from '../books/book-list';
import { BookshelfList } from '../bookshelves/bookshelf-list';

import { catalogueLoader } from './catalogue-loader';

const TABS = [
  { id: SearchType.BOOK, label: 'search.tab.books' },
  { id: SearchType.BOOKSHELF, label: 'search.tab.bookshelves' },
  { id: SearchType.NOTE, label: 'search.tab.notes' },
  { id: SearchType.AUTHOR, label: 'search.tab.authors' },
  { id: SearchType.ALL_BOOKS, label: 'search.tab.allBooks' },
] as const;

const ignorePress = () => {};

/**
 * The first tab: the catalogue in the catalogue-only mode, else `type`, "book" when it is missing or empty;
 * null (no tab, no list) when it names no tab.
 */
export function initialTab(type: string | undefined, publicMode: boolean): string | null {
  if (publicMode) return SearchType.ALL_BOOKS;
  if (!type) return SearchType.BOOK;
  return TABS.find((tab) => tab.id === type)?.id ?? null;
}

/** Searches the reader's books, shelves and notes and the public catalogue with one keyword. */
export function SearchScreen() {
  const { t } = useT();
  const router = useRouter();
  const goBack = useGoBack();
  const colors = useColors();
  const params = useRouteParams('bookSearch');
  const publicMode = params.mode === 'public';
  const { shelfId, onboarding } = params;
  const shelfName = params.shelfName || undefined;
  const [activeTab, setActiveTab] = useState<string | null>(() => initialTab(params.type, publicMode));
  const [keyword, setKeyword] = useState('');
  const inputRef = useAutoFocus<TextInput>();
  const focus = useFieldFocus();

  const catalogue = activeTab === SearchType.AUTHOR || activeTab === SearchType.ALL_BOOKS;
  const loadCatalogue = useMemo(
    () => catalogueLoader(keyword, activeTab === SearchType.AUTHOR),
    [keyword, activeTab],
  );

  const openCreate = (book: Book) =>
    router.push(
      buildBookCreateUrl({
        type: 'search',
        bookJson: JSON.stringify(book),
        shelfId,
        shelfName,
        onboarding,
      }),
    );
  const enterManually = () =>
    router.replace(buildBookCreateUrl({ type: 'input', shelfId, shelfName, onboarding }));

  const renderCatalogueEmpty = () => {
    const searched = keyword.trim() !== '';
    const prompt = activeTab === SearchType.AUTHOR ? 'search.empty.authorPrompt' : 'search.empty.prompt';
    return (
      <CommonEmpty
        image={Images.empty.empty1}
        message={t(searched ? 'search.empty.noBooks' : prompt)}
        actionText={searched && publicMode ? t('bookEdit.manualEntry') : undefined}
        onAction={searched && publicMode ? enterManually : undefined}
      />
    );
  };

  let list = null;
  if (activeTab === SearchType.BOOK) list = <BookList keyword={keyword} />;
  else if (activeTab === SearchType.BOOKSHELF) list = <BookshelfList keyword={keyword} viewMode="list" />;
  else if (activeTab === SearchType.NOTE) list = <NoteList keyword={keyword} />;
  else if (catalogue) {
    list = (
      <BaseBookList
        loadBooks={loadCatalogue}
        onItemPress={publicMode && activeTab === SearchType.ALL_BOOKS ? openCreate : ignorePress}
        renderEmpty={renderCatalogueEmpty}
      />
    );
  }

  return (
    <ScreenContainer>
      <DocumentHead title={t('common.search')} />
      {/* The shared types list no search landmark; the web's renderer writes any role out. */}
      <View {...({ role: 'search' } as object)} style={styles.bar}>
        {/* Inside the landmark, as all of a page's content should be; it takes no room in the bar. */}
        <Text role="heading" aria-level={1} style={VISUALLY_HIDDEN}>
          {t('common.search')}
        </Text>
        <View
          style={[
            styles.field,
            {
              backgroundColor: colors.surface,
              borderColor: focus.focused ? focus.borderColor : colors.surface,
            },
          ]}
        >
          <Ionicons name="search-outline" size={18} color={colors.secondary} />
          <TextInput
            ref={inputRef}
            value={keyword}
            onChangeText={setKeyword}
            placeholder={t('common.search')}
            placeholderTextColor={colors.secondary}
            returnKeyType="search"
            accessibilityLabel={t('common.search')}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.input, WITHOUT_BROWSER_RING, { color: colors.primary }]}
          />
          {keyword ? (
            <PressableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('search.clear')}
              onPress={() => setKeyword('')}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={18} color={colors.secondary} />
            </PressableOpacity>
          ) : null}
        </View>
        <PressableOpacity accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <Text style={[styles.cancel, { color: colors.primary }]}>{t('search.cancel')}</Text>
        </PressableOpacity>
      </View>
      <View role="main" style={styles.results}>
        {publicMode ? null : (
          <UnderlineTabs
            tabs={TABS.map(({ id, label }) => ({ id: id as string, label: t(label) }))}
            activeTab={activeTab}
            onChange={setActiveTab}
            className="grow-0"
            contentClassName="px-1"
            tight
          />
        )}
        <View style={styles.list}>{list}</View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    flex: 1,
    minHeight: 38,
    borderRadius: 19,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, borderWidth: 0 },
  cancel: { fontSize: 15 },
  list: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
});
