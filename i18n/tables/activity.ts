import { defineTranslations } from '../define-translations';

export const activityTranslations = defineTranslations({
  zh: {
    'activity.totalActivities': '近期 {{count}} 次活动',
    'activity.dayEmpty': '这一天没有留下足迹',
    'activity.addedBooks': '添加书籍',
    'activity.finishedBooks': '完成阅读',
    'activity.readingSessions': '当日阅读',
    'activity.readingSessionMeta': '{{duration}} · {{count}} 次',
    'activity.createdBookshelves': '新增书架',
    'activity.createdNotes': '新增笔记',
    'activity.addedVocabs': '新增生词',
    'activity.imageNote': '[图片笔记]',
    'activity.heatmapLabel': '活动热力图',
    'activity.heatmapDay': '{{date}}，{{count}} 次活动',
    'activity.heatmapDayFormat': 'M月D日',
  },
});
