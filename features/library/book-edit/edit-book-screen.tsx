import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { isNotFoundError, webApi, type Book } from '@/shared';
import { logger } from '@/shared/logger';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { CenteredMessage } from '@/ui/controls/centered-message';
import { CommonLoading } from '@/ui/controls/common-loading';
import { Images } from '@/ui/controls/images';
import { eventManager, Events } from '@/ui/events';
import { useEffectAsync } from '@/ui/hooks';
import { PageContainer } from '@/ui/layout';
import { useGoBack, useRouteParams } from '@/ui/navigation/routes';
import { showApiErrorToast, showToast } from '@/ui/overlays';

import { createCheckFailure } from '../book-create/create-request';
import { EditBook, type EditBookForm } from '../book-form/edit-book';

import { buildUpdateRequest } from './update-request';

/** Edits one book's facts (not its reading status or finish dates) and saves them in one request. */
export function EditBookScreen() {
  const { t } = useT();
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();
  const { id } = useRouteParams('bookEdit');
  const [book, setBook] = useState<Book | null>(null);
  const [loading, setLoading] = useState(id !== undefined);
  const [loadError, setLoadError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [form, setForm] = useState<EditBookForm | null>(null);

  const load = useCallback(async () => {
    if (!id) return;
    setLoading(true);
    setLoadError('');
    try {
      const answer = await webApi.book.detail({ id });
      setBook(answer.book ?? null);
    } catch (error) {
      if (!isNotFoundError(error)) {
        logger.warn('Failed to load book:', error);
        setLoadError(t('bookEdit.loadBookFailed'));
      }
    } finally {
      setLoading(false);
    }
  }, [id, t]);

  useEffectAsync(load, [load]);

  const handleFinish = async () => {
    // One save at a time: a second success would go back twice and close the screen beneath too.
    if (!book || savingRef.current) return;
    const info = form?.info;
    const failure = createCheckFailure(info ?? {});
    if (!info?.shelfId || failure) {
      showToast(t(failure ?? 'bookEdit.selectBookshelfRequired'));
      return;
    }
    // Before the form has its category list it resolves none of the book's: the book keeps its own then.
    const categories = form?.categoriesReady ? info.categories : book.categories;
    const edited: Book = { ...book, ...info, shelfId: info.shelfId, categories };
    savingRef.current = true;
    setSaving(true);
    try {
      await webApi.book.updateDetail(buildUpdateRequest(edited));
    } catch (error) {
      logger.warn('Failed to update book:', error);
      showApiErrorToast(error, t('bookEdit.updateBookFailed'));
      savingRef.current = false;
      setSaving(false);
      return;
    }
    eventManager.notify(Events.BOOK_UPDATED, edited);
    goBack();
  };

  let body;
  if (loading) body = <CommonLoading />;
  else if (!book) {
    // No id, a book that is gone or a failed load: there is nothing a save could target; only a failed
    // load is worth trying again.
    body = loadError ? (
      <CommonEmpty
        image={Images.empty.emptyError}
        message={loadError}
        actionText={t('common.refreshPage')}
        onAction={() => void load()}
      />
    ) : (
      <CenteredMessage text={t('bookDetail.notFound')} />
    );
  } else {
    body = (
      <View style={styles.flex}>
        <EditBook book={book} hideReadingFields onChange={setForm} />
        <CommonButton
          disabled={saving}
          onPress={() => void handleFinish()}
          style={[styles.save, { marginBottom: insets.bottom / 4 }]}
        >
          {t('bookEdit.save')}
        </CommonButton>
      </View>
    );
  }

  return <PageContainer title={t('bookEdit.title')}>{body}</PageContainer>;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  save: { marginTop: 12 },
});
