import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useT, type TranslationKey, type TranslationValues } from '@/i18n';
import { webApi, type Category } from '@/shared';
import { logger } from '@/shared/logger';
import { useAiEnabled } from '@/shared/user';
import { eventManager, Events } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';
import { showApiErrorToast, showConfirm, showInputActionSheet, showToast } from '@/ui/overlays';
import { showSheetMenu, type SheetMenuEntry } from '@/ui/overlays/sheet-selector';

import { EditIcon, SparklesIcon, TrashIcon } from '../books/library-icons';

type Translate = (key: TranslationKey, values?: TranslationValues) => string;

export interface CategoryMoreActionOptions {
  onRenamed?: (name: string) => void;
  onDeleted?: () => void;
}

/**
 * Renames a category to the trimmed text: an empty text is refused with a toast, an unchanged name sends
 * nothing. Settles once the outcome is shown; never fails.
 */
export async function renameCategory(
  category: Pick<Category, 'id' | 'name'>,
  text: string,
  t: Translate,
  onRenamed?: (name: string) => void,
): Promise<void> {
  const name = text.trim();
  if (!name) {
    showToast(t('editCategories.categoryNameRequired'));
    return;
  }
  if (name === category.name) return;
  try {
    await webApi.category.rename({ id: category.id, name });
  } catch (error) {
    logger.warn('Failed to rename category:', error);
    showApiErrorToast(error, t('editCategories.renameCategoryFailed'));
    return;
  }
  eventManager.notify(Events.CATEGORY_UPDATED, { id: category.id, name });
  onRenamed?.(name);
}

/** The actions menu of a category: rename, a conversation with the AI (when on) and delete. */
export function useCategoryMoreAction(): {
  showCategoryMoreAction: (category: Category, options?: CategoryMoreActionOptions) => void;
} {
  const { t } = useT();
  const router = useRouter();
  const aiEnabled = useAiEnabled();

  const showCategoryMoreAction = useCallback(
    (category: Category, options: CategoryMoreActionOptions = {}) => {
      const entries: SheetMenuEntry[] = [
        {
          name: t('editCategories.renameCategory'),
          icon: EditIcon,
          run: () =>
            showInputActionSheet({
              title: t('editCategories.renameCategory'),
              placeholder: t('editCategories.categoryNamePlaceholder'),
              defaultValue: category.name,
              onConfirm: (text) => void renameCategory(category, text, t, options.onRenamed),
            }),
        },
        ...(aiEnabled
          ? [
              {
                name: t('ai.menuEntry'),
                icon: SparklesIcon,
                run: () =>
                  router.push(
                    buildHref('aiNew', {
                      anchorType: 'category',
                      anchorId: category.id,
                      title: category.name,
                    }),
                  ),
              },
            ]
          : []),
        {
          name: t('common.delete'),
          icon: TrashIcon,
          danger: true,
          run: () =>
            showConfirm({
              message: t('editCategories.deleteConfirm', { name: category.name }),
              confirmText: t('common.delete'),
              dangerConfirm: true,
              // The dialog stays open until the request ends.
              onConfirm: async () => {
                try {
                  await webApi.category.deleteCategory({ id: category.id });
                } catch (error) {
                  logger.warn('Failed to delete category:', error);
                  showToast(t('editCategories.deleteCategoryFailed'));
                  return;
                }
                eventManager.notify(Events.CATEGORY_DELETED, category.id);
                options.onDeleted?.();
              },
            }),
        },
      ];
      showSheetMenu(entries);
    },
    [t, router, aiEnabled],
  );

  return useMemo(() => ({ showCategoryMoreAction }), [showCategoryMoreAction]);
}
