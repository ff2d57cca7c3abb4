import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { CreateButton } from '@/ui/controls/create-button';
import { PageContainer, buildRightIcons } from '@/ui/layout';

import { useAddBook } from '../add-book/use-add-book';
import { buildBookSearchUrl } from '../books/book-helpers';
import { BookList } from '../books/book-list';
import { MoreIcon, SearchIcon } from '../books/library-icons';
import { useCategoryMoreAction } from '../categories/category-more-action';

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The books of one category, with the category's menu and the add button. */
export function CategoryDetailScreen() {
  const { t } = useT();
  const router = useRouter();
  const params = useLocalSearchParams<Record<'id' | 'name', string | string[]>>();
  const id = first(params.id) || undefined;
  const [name, setName] = useState(() => first(params.name) ?? '');
  const { addBook } = useAddBook();
  const { showCategoryMoreAction } = useCategoryMoreAction();
  const filters = useMemo(() => ({ categoryIds: id ? [id] : [] }), [id]);

  const handleMore = () => {
    if (!id) return;
    showCategoryMoreAction({ id, name }, { onRenamed: setName, onDeleted: () => router.back() });
  };

  return (
    <PageContainer
      title={name || t('category.detailTitle')}
      rightZone={
        <View style={styles.icons}>
          {buildRightIcons([
            {
              icon: SearchIcon,
              onPress: () => router.push(buildBookSearchUrl() as Href),
              accessibilityLabel: t('common.search'),
            },
            { icon: MoreIcon, onPress: handleMore, accessibilityLabel: t('bookList.moreActions') },
          ])}
        </View>
      }
    >
      <BookList filters={filters} emptyMessage={t('category.emptyBooks')} />
      {/* The category is not preselected: the book form offers the reader's categories itself. */}
      <CreateButton bottom={40} onPress={() => addBook()} accessibilityLabel={t('bookList.emptyAction')} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', gap: 4 },
});
