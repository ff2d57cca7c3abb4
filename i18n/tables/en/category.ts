import { defineEnglish } from '../../define-translations';
import type { categoryTranslations } from '../category';

export const categoryEnglish = defineEnglish<typeof categoryTranslations>({
  'editCategories.addCategory': 'Add Category',
  'editCategories.categoryNameRequired': 'Please enter a category name',
  'editCategories.addCategoryFailed': 'Failed to add category',
  'editCategories.deleteConfirm': 'Confirm to delete this category  {{name}}',
  'editCategories.deleteCategoryFailed': 'Failed to delete category',
  'editCategories.renameCategory': 'Rename Category',
  'editCategories.renameCategoryFailed': 'Failed to rename category',
  'editCategories.categoryNamePlaceholder': 'Enter new category name...',
  'editCategories.emptyTitle': 'Organized Reading',
  'editCategories.empty': 'Categorize different genres to build your knowledge system',

  'category.detailTitle': 'Category Detail',
  'category.notFound': 'Category Not Found',
  'category.getCategoryFailed': 'Failed to get category',
  'category.emptyBooks': 'No books in this category yet',
});
