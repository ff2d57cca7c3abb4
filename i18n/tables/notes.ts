import { defineTranslations } from '../define-translations';

export const notesTranslations = defineTranslations({
  zh: {
    'notes.filterAll': '全部',
    'notes.filterRecentEdit': '最近编辑',
    'notes.filterRecentView': '最近浏览',
    'notes.noteDetail': '笔记详情',
    'notes.emptyTitle': '待书写的思想',
    'notes.empty': '每一次批注和摘抄，都是与作者的对话',
    'notes.title': '我的笔记',
    'notes.totalNotes': '{{count}} 条',
    'notes.newNote': '新建笔记',
    'notes.createFailed': '新建笔记失败',
    'notes.createSuccess': '笔记已创建',
    'notes.saveSuccess': '笔记已保存',
    'notes.edit': '编辑',
    'notes.delete': '删除',
    'notes.deleteConfirmTitle': '删除笔记',
    'notes.deleteConfirmMessage': '确定要删除这条笔记吗？',
    'notes.deleteSuccess': '笔记已删除',
    'notes.deleteFailed': '删除笔记失败',
  },
});
