import { useRouter } from 'expo-router';
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useT, type TranslationKey, type TranslationValues } from '@/i18n';
import { webApi, type Category } from '@/shared';
import { cacheStore, RequestCacheGroup, requestWithCache } from '@/shared/cache';
import { logger } from '@/shared/logger';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { CommonLoading } from '@/ui/controls/common-loading';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Events, useCustomEvent } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';
import { showApiErrorToast, showInputActionSheet, showToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { BookCount } from '../books/book-count';
import { MoreIcon } from '../books/library-icons';

import { useCategoryMoreAction } from './category-more-action';
import { getCategoryIcon } from './category-icon';

type Translate = (key: TranslationKey, values?: TranslationValues) => string;

export interface EditCategoriesPanelHandle {
  handleAddCategory: () => void;
}

const CACHE_KEY = 'default';
const EMPTY_BOTTOM_INSET = { paddingBottom: 200 };
const LIST_BOTTOM_INSET = { paddingBottom: 80 };

/**
 * Asks for a new category's name and creates it under the name as typed (the service owns the trimming); a
 * blank text is refused. The new category, or null when none was made.
 */
export function addCategory(t: Translate): Promise<Category | null> {
  return new Promise((resolve) => {
    showInputActionSheet({
      title: t('editCategories.addCategory'),
      placeholder: t('editCategories.categoryNamePlaceholder'),
      onCancel: () => resolve(null),
      onConfirm: (text) => {
        if (!text.trim()) {
          showToast(t('editCategories.categoryNameRequired'));
          resolve(null);
          return;
        }
        webApi.category.create({ name: text }).then(
          ({ category }) => resolve(category ?? null),
          (error: unknown) => {
            logger.warn('Failed to add category:', error);
            showApiErrorToast(error, t('editCategories.addCategoryFailed'));
            resolve(null);
          },
        );
      },
    });
  });
}

interface RowActions {
  onPress: (category: Category) => void;
  onPressMore: (category: Category) => void;
}

function CategoryRow({
  category,
  first,
  last,
  actions,
}: {
  category: Category;
  first: boolean;
  last: boolean;
  actions: RowActions;
}) {
  const colors = useColors();
  const { t } = useT();
  const { icon: Icon, color, bgColor } = getCategoryIcon(category.name, colors);
  // The row opens the category and its "more" button sits beside it, not inside it: one control each.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.surface },
        first ? styles.firstRow : null,
        last ? styles.lastRow : null,
      ]}
    >
      <PressableOpacity
        accessibilityRole="button"
        onPress={() => actions.onPress(category)}
        style={styles.rowBody}
        viewStyle={styles.rowInner}
      >
        <View style={[styles.tile, { backgroundColor: bgColor }]}>
          <Icon size={18} color={color} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.primary }]}>
            {category.name}
          </Text>
          <BookCount total={category.bookCount} read={category.readCount} />
        </View>
      </PressableOpacity>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('bookList.moreActions')}
        viewStyle={styles.more}
        onPress={() => actions.onPressMore(category)}
      >
        <MoreIcon size={18} color={colors.icon} />
      </PressableOpacity>
    </View>
  );
}

function Separator() {
  const colors = useColors();
  return (
    <View style={{ backgroundColor: colors.surface }}>
      <View style={[styles.separator, { backgroundColor: colors.border }]} />
    </View>
  );
}

const categoryKey = (category: Category) => category.id;

/** The category pane of the bookshelf tab: the reader's categories with their counts; adds new ones. */
export function EditCategoriesPanel({ ref }: { ref?: Ref<EditCategoriesPanelHandle> }) {
  const { t } = useT();
  const router = useRouter();
  const colors = useColors();
  const { showCategoryMoreAction } = useCategoryMoreAction();
  const [categories, setCategories] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(
    () =>
      requestWithCache({
        group: RequestCacheGroup.CATEGORY_LIST,
        cacheKey: CACHE_KEY,
        request: () => webApi.category.list(),
        onResult: (data) => {
          setCategories(data.categories ?? []);
          setLoading(false);
        },
        onError: (error) => {
          logger.warn('Failed to load categories:', error);
          showToast(t('common.loadFailed'));
        },
        onFinally: () => setLoading(false),
      }),
    // Loaded once when the pane is built; `t` only words the failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    webApi.category
      .list()
      .then(
        (data) => {
          setCategories(data.categories ?? []);
          void cacheStore.set(RequestCacheGroup.CATEGORY_LIST, CACHE_KEY, data);
        },
        (error: unknown) => {
          logger.warn('Failed to refresh categories:', error);
          showToast(t('common.loadFailed'));
        },
      )
      .finally(() => setRefreshing(false));
  }, [t]);

  useImperativeHandle(
    ref,
    () => ({
      handleAddCategory: () => {
        void addCategory(t).then((created) => {
          if (created) setCategories((current) => [...current, created]);
        });
      },
    }),
    [t],
  );

  useCustomEvent(
    Events.CATEGORY_UPDATED,
    useCallback(({ id, name }: { id: string; name: string }) => {
      setCategories((current) => current.map((entry) => (entry.id === id ? { ...entry, name } : entry)));
    }, []),
  );
  useCustomEvent(
    Events.CATEGORY_DELETED,
    useCallback((id: string) => {
      setCategories((current) => current.filter((entry) => entry.id !== id));
    }, []),
  );

  const actions: RowActions = {
    onPress: (category) => router.push(buildHref('categoryDetail', { id: category.id, name: category.name })),
    onPressMore: (category) => showCategoryMoreAction(category),
  };
  const lastIndex = categories.length - 1;
  const renderRow = ({ item, index }: ListRenderItemInfo<Category>) => (
    <CategoryRow category={item} first={index === 0} last={index === lastIndex} actions={actions} />
  );

  if (loading) return <CommonLoading />;

  return (
    <FlatList
      data={categories}
      renderItem={renderRow}
      keyExtractor={categoryKey}
      ItemSeparatorComponent={Separator}
      windowSize={5}
      initialNumToRender={12}
      contentContainerStyle={categories.length === 0 ? styles.emptyContainer : LIST_BOTTOM_INSET}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={
        <CommonEmpty
          title={t('editCategories.emptyTitle')}
          message={t('editCategories.empty')}
          style={EMPTY_BOTTOM_INSET}
        />
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          tintColor={colors.themePrimary}
          colors={[colors.themePrimary]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 5 },
  // The "more" button's 32 px target takes 7 px of each 12 px gap beside its mark.
  rowBody: { flex: 1, paddingLeft: 12, paddingRight: 5, paddingVertical: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  firstRow: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  more: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '500' },
  separator: { height: 0.5, marginLeft: 68 },
  emptyContainer: { flexGrow: 1 },
});
