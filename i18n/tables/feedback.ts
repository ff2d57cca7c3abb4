import { defineTranslations } from '../define-translations';

export const feedbackTranslations = defineTranslations({
  zh: {
    'feedback.listTitle': '我的反馈',
    'feedback.chatTitle': '反馈对话',
    'feedback.notFound': '反馈不存在',
    'feedback.emptyTitle': '还没有反馈',
    'feedback.emptyMessage': '使用中遇到问题或有建议？欢迎随时告诉我们',
    'feedback.emptyAction': '去反馈',
    'feedback.officialName': 'Quillmoor',
    'feedback.awaitingReply': '等待回复',
    'feedback.inputPlaceholder': '补充说明或回复…',
    'feedback.sendFailed': '发送失败，请重试',
    'feedback.delete': '删除反馈',
    'feedback.deleteConfirmTitle': '删除反馈',
    'feedback.deleteConfirmMessage': '删除后将不再展示该反馈与对话记录',
    'feedback.deleted': '已删除',
    'feedback.deleteFailed': '删除失败，请重试',
    'feedback.unreadNotice': '客服回复了你的反馈，点击查看',
    'feedback.statusPending': '待处理',
    'feedback.statusProcessing': '处理中',
    'feedback.statusResolved': '已解决',
    'feedback.statusClosed': '已关闭',
    'feedback.replyDisclaimer': '我们会尽快回复，回复后打开 App 即可看到',
  },
});
