import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useT } from '@/i18n';
import { CreateButton } from '@/ui/controls/create-button';
import { PageContainer } from '@/ui/layout';

import { useAddBook } from '../add-book/use-add-book';
import { BookList } from '../books/book-list';
import { SearchAndMoreIcons } from '../books/search-and-more-icons';
import { useCategoryMoreAction } from '../categories/category-more-action';
import { firstParam } from '../books/route-param';

/** The books of one category, with the category's menu and the add button. */
export function CategoryDetailScreen() {
  const { t } = useT();
  const router = useRouter();
  const params = useLocalSearchParams<Record<'id' | 'name', string | string[]>>();
  const id = firstParam(params.id) || undefined;
  const [name, setName] = useState(() => firstParam(params.name) ?? '');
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
      rightZone={<SearchAndMoreIcons onMore={handleMore} />}
    >
      <BookList filters={filters} emptyMessage={t('category.emptyBooks')} />
      {/* The category is not preselected: the book form offers the reader's categories itself. */}
      <CreateButton bottom={40} onPress={() => addBook()} accessibilityLabel={t('bookList.emptyAction')} />
    </PageContainer>
  );
}
