import { defineTranslations } from '../define-translations';

export const bookshelfTranslations = defineTranslations({
  zh: {
    'bookshelf.books': '本',
    'bookshelf.readCount': '已读',
    'bookshelf.detailTitle': '书架详情',
    'bookshelf.title': '我的书架',

    'bookshelf.share.menu': '分享书架',
    'bookshelf.share.more': '+{{count}}',

    'bookshelf.tabs.bookshelfList': '书架列表',
    'bookshelf.tabs.manageCategories': '管理分类',

    'bookshelf.shelfView.allCount': '共 {{count}} 本',
    'bookshelf.shelfView.empty': '等一本好书上架',

    'bookshelf.edit.cover': '封面',
    'bookshelf.edit.pickImage': '选择图片',
    'bookshelf.edit.name': '名称',
    'bookshelf.edit.namePlaceholder': '请输入书架名称',
    'bookshelf.edit.nameRequired': '请输入书架名称',
    'bookshelf.edit.selectCoverFailed': '选择封面失败',
    'bookshelf.edit.create': '创建',
    'bookshelf.edit.createSuccess': '创建书架成功',
    'bookshelf.edit.createFailed': '创建书架失败',
    'bookshelf.edit.editBookshelf': '编辑',

    'bookshelf.delete.confirm': '确定删除书架「{{name}}」吗？',
    'bookshelf.delete.success': '书架已删除',
    'bookshelf.delete.failed': '删除书架失败',
    'bookshelf.delete.title': '删除',

    'bookshelf.deleteWithBooks.confirm':
      '书架「{{name}}」内还有 {{count}} 本书籍，继续删除将连同书架内所有书籍一并删除，删除动作不可撤销、无法恢复，请谨慎操作',
    'bookshelf.deleteWithBooks.confirmAction': '确认删除',

    'bookshelf.batch.menu': '批量管理',
    'bookshelf.batch.selectedCount': '已选 {{count}} 本',
    'bookshelf.batch.selectAll': '全选',
    'bookshelf.batch.invertSelection': '反选',
    'bookshelf.batch.delete': '删除 ({{count}})',
    'bookshelf.batch.deleteConfirm': '将删除选中的 {{count}} 本书籍，删除动作不可撤销，请谨慎操作',
    'bookshelf.batch.deleteSuccess': '已删除 {{count}} 本书籍',
    'bookshelf.batch.deleteFailed': '删除失败',

    'bookshelfList.emptyTitle': '开启分类管理',
    'bookshelfList.empty': '井然有序的藏书，从一个书架开始',

    'bookList.emptyTitle': '书架空空如也',
    'bookList.empty': '记录第一本读过的书，开启阅读之旅吧！',
    'bookList.emptyAction': '录入第一本书',
    'bookList.moreActions': '更多操作',
  },
  en: {
    'bookshelf.books': 'books',
    'bookshelf.readCount': 'read',
    'bookshelf.detailTitle': 'Bookshelf',
    'bookshelf.title': 'My Bookshelves',

    'bookshelf.share.menu': 'Share Bookshelf',
    'bookshelf.share.more': '+{{count}}',

    'bookshelf.tabs.bookshelfList': 'Bookshelves',
    'bookshelf.tabs.manageCategories': 'Categories',

    'bookshelf.shelfView.allCount': '{{count}} total',
    'bookshelf.shelfView.empty': 'Waiting for a good book',

    'bookshelf.edit.cover': 'Cover',
    'bookshelf.edit.pickImage': 'Choose',
    'bookshelf.edit.name': 'Name',
    'bookshelf.edit.namePlaceholder': 'Enter bookshelf name',
    'bookshelf.edit.nameRequired': 'Please enter bookshelf name',
    'bookshelf.edit.selectCoverFailed': 'Failed to select cover image',
    'bookshelf.edit.create': 'Create',
    'bookshelf.edit.createSuccess': 'Bookshelf created',
    'bookshelf.edit.createFailed': 'Failed to create bookshelf',
    'bookshelf.edit.editBookshelf': 'Edit',

    'bookshelf.delete.confirm': 'Are you sure you want to delete bookshelf "{{name}}"?',
    'bookshelf.delete.success': 'Bookshelf deleted',
    'bookshelf.delete.failed': 'Failed to delete bookshelf',
    'bookshelf.delete.title': 'Delete',

    'bookshelf.deleteWithBooks.confirm':
      'Bookshelf "{{name}}" still has {{count}} books. Continuing will delete the shelf and all books in it. This action cannot be undone or recovered.',
    'bookshelf.deleteWithBooks.confirmAction': 'Delete All',

    'bookshelf.batch.menu': 'Batch Manage',
    'bookshelf.batch.selectedCount': '{{count}} selected',
    'bookshelf.batch.selectAll': 'All',
    'bookshelf.batch.invertSelection': 'Invert',
    'bookshelf.batch.delete': 'Delete ({{count}})',
    'bookshelf.batch.deleteConfirm':
      'This will delete the {{count}} selected books. This action cannot be undone.',
    'bookshelf.batch.deleteSuccess': '{{count}} books deleted',
    'bookshelf.batch.deleteFailed': 'Failed to delete books',

    'bookshelfList.emptyTitle': 'Start Categorizing',
    'bookshelfList.empty': 'Build your first bookshelf to organize your collection.',

    'bookList.emptyTitle': 'The bookshelf is empty.',
    'bookList.empty': "Record the first one you've read and embark on your reading journey",
    'bookList.emptyAction': 'Add your first book',
    'bookList.moreActions': 'More actions',
  },
});
