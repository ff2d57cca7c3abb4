import { defineTranslations } from '../define-translations';

export const bookshelfTranslations = defineTranslations({
  zh: {
    'bookshelf.books': '本',
    'bookshelf.readCount': '已读',
    'bookshelf.detailTitle': '书架详情',
    'bookshelf.notFound': '书架不存在',
    'bookshelf.title': '我的书架',

    'bookshelf.share.menu': '分享书架',
    'bookshelf.share.more': '+{{count}}',

    'bookshelf.tabs.bookshelfList': '书架列表',
    'bookshelf.tabs.manageCategories': '管理分类',

    'bookshelf.shelfView.allCount': '共 {{count}} 本',
    'bookshelf.shelfView.empty': '等一本好书上架',
    'bookshelf.shelfView.toggle': '书架视图',

    'bookshelf.edit.cover': '封面',
    'bookshelf.edit.pickImage': '选择图片',
    'bookshelf.edit.pickCover': '封面，选择图片',
    'bookshelf.edit.name': '名称',
    'bookshelf.edit.namePlaceholder': '请输入书架名称',
    'bookshelf.edit.nameRequired': '请输入书架名称',
    'bookshelf.edit.selectCoverFailed': '选择封面失败',
    'bookshelf.edit.create': '创建',
    'bookshelf.edit.createSuccess': '创建书架成功',
    'bookshelf.edit.createFailed': '创建书架失败',
    'bookshelf.edit.editBookshelf': '编辑',
    'bookshelf.edit.newTitle': '新建书架',
    'bookshelf.edit.editTitle': '编辑书架',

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
});
