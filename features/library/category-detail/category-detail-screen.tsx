import { useEffect, useMemo, useState } from 'react';

import { useT } from '@/i18n';
import { webApi } from '@/shared';
import { logger } from '@/shared/logger';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { CreateButton } from '@/ui/controls/create-button';
import { PageContainer } from '@/ui/layout';
import { BOOKSHELF_TAB_HREF, useGoBack, useRouteParams } from '@/ui/navigation/routes';

import { useAddBook } from '../add-book/use-add-book';
import { BookList } from '../books/book-list';
import { SearchAndMoreIcons } from '../books/search-and-more-icons';
import { useCategoryMoreAction } from '../categories/category-more-action';

/** Whether the category is among the reader's: checking until the list answers, unknown when that failed. */
type CategoryCheck = 'checking' | 'found' | 'missing' | 'unknown';

/** The books of one category, with the category's menu and the add button. */
export function CategoryDetailScreen() {
  const { t } = useT();
  const goBack = useGoBack(BOOKSHELF_TAB_HREF);
  const params = useRouteParams('categoryDetail');
  const { id } = params;
  const [name, setName] = useState(params.name);
  const [check, setCheck] = useState<{ id: string | undefined; state: CategoryCheck }>({
    id,
    state: 'checking',
  });
  const categoryState: CategoryCheck = !id ? 'missing' : check.id === id ? check.state : 'checking';
  const { addBook } = useAddBook();
  const { showCategoryMoreAction } = useCategoryMoreAction();
  const filters = useMemo(() => ({ categoryIds: id ? [id] : [] }), [id]);

  // There is no detail request for a category: the reader's list tells whether it exists and its name.
  useEffect(() => {
    if (!id) return;
    let current = true;
    webApi.category.list().then(
      ({ categories }) => {
        if (!current) return;
        const found = (categories ?? []).find((category) => category.id === id);
        if (found) setName((shown) => shown || found.name);
        setCheck({ id, state: found ? 'found' : 'missing' });
      },
      (error: unknown) => {
        logger.warn('Failed to load categories:', error);
        if (current) setCheck({ id, state: 'unknown' });
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  if (categoryState === 'missing') {
    return (
      <PageContainer title={t('category.detailTitle')} backFallback={BOOKSHELF_TAB_HREF}>
        <CenteredMessage text={t('category.notFound')} />
      </PageContainer>
    );
  }

  const handleMore = () => {
    if (!id) return;
    showCategoryMoreAction({ id, name }, { onRenamed: setName, onDeleted: goBack });
  };

  return (
    <PageContainer
      title={name || t('category.detailTitle')}
      rightZone={<SearchAndMoreIcons onMore={handleMore} />}
      backFallback={BOOKSHELF_TAB_HREF}
    >
      <BookList filters={filters} emptyMessage={t('category.emptyBooks')} />
      {/* The category is not preselected: the book form offers the reader's categories itself. */}
      {categoryState === 'checking' ? null : (
        <CreateButton bottom={40} onPress={() => addBook()} accessibilityLabel={t('bookList.emptyAction')} />
      )}
    </PageContainer>
  );
}
