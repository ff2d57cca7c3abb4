import { defineTranslations } from '../define-translations';

export const categoryTranslations = defineTranslations({
  zh: {
    'editCategories.addCategory': '新增分类',
    'editCategories.categoryNameRequired': '请输入分类名称',
    'editCategories.addCategoryFailed': '添加分类失败',
    'editCategories.deleteConfirm': '确定要删除分类 {{name}}',
    'editCategories.deleteCategoryFailed': '删除分类失败',
    'editCategories.renameCategory': '重命名分类',
    'editCategories.renameCategoryFailed': '重命名分类失败',
    'editCategories.categoryNamePlaceholder': '输入新分类名称...',
    'editCategories.emptyTitle': '井井有条的阅读',
    'editCategories.empty': '用分类标记不同领域，构建您的知识体系',

    'category.detailTitle': '分类详情',
    'category.notFound': '分类不存在',
    'category.getCategoryFailed': '获取分类失败',
    'category.emptyBooks': '当前分类下没有书籍',
  },
});
