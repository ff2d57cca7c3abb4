import type { TranslationKey, TranslationValues } from '@/i18n';
import { webApi, type Category } from '@/shared';
import { showToast } from '@/ui/overlays';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';

export interface SelectCategoriesOptions {
  /** An absent or empty list makes the picker load the first 100 categories. */
  categories?: Category[];
  selectedCategoryIds?: string[];
  t: (key: TranslationKey, values?: TranslationValues) => string;
  /**
   * The chosen categories in the order they were ticked, the preselected ones first, and every category the
   * sheet offered: a preselected id the sheet could not list is not among the chosen.
   */
  onCategoriesSelected: (categories: Category[], listed: readonly Category[]) => void;
}

const CATEGORY_PAGE = { offset: 0, limit: 100 };

/** The ticked ids as categories of the list, in the order given; ids the list lacks are dropped. */
export function pickCategories(list: readonly Category[], ids: readonly (string | number)[]): Category[] {
  return ids.flatMap((id) => list.find((category) => category.id === id) ?? []);
}

/** The multi-choice category sheet; a reader without categories (or a failed load) gets a toast and no sheet. */
export async function showSelectCategories({
  categories,
  selectedCategoryIds = [],
  t,
  onCategoriesSelected,
}: SelectCategoriesOptions): Promise<void> {
  let list = categories ?? [];
  if (list.length === 0) {
    try {
      list = (await webApi.category.list(CATEGORY_PAGE)).categories ?? [];
    } catch {
      // A failed load reads like a reader without categories: the toast below tells the reader.
    }
  }
  if (list.length === 0) {
    showToast(t('category.getCategoryFailed'));
    return;
  }
  const shown = list;
  showSheetSelector({
    items: shown.map(({ id, name }) => ({ id, name })),
    selectedIds: selectedCategoryIds,
    multiSelect: true,
    accessibilityLabel: t('bookEdit.categories'),
    onConfirm: (ids) => onCategoriesSelected(pickCategories(shown, ids), shown),
  });
}
