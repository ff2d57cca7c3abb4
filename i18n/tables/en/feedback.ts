import { defineEnglish } from '../../define-translations';
import type { feedbackTranslations } from '../feedback';

export const feedbackEnglish = defineEnglish<typeof feedbackTranslations>({
  'feedback.listTitle': 'My Feedback',
  'feedback.chatTitle': 'Conversation',
  'feedback.notFound': 'Feedback Not Found',
  'feedback.emptyTitle': 'No feedback yet',
  'feedback.emptyMessage': 'Ran into a problem or have a suggestion? We are all ears',
  'feedback.emptyAction': 'Send Feedback',
  'feedback.officialName': 'Quillmoor',
  'feedback.awaitingReply': 'Awaiting reply',
  'feedback.inputPlaceholder': 'Add more details or reply…',
  'feedback.sendFailed': 'Failed to send, please retry',
  'feedback.delete': 'Delete Feedback',
  'feedback.deleteConfirmTitle': 'Delete Feedback',
  'feedback.deleteConfirmMessage': 'This feedback and its conversation will no longer be shown',
  'feedback.deleted': 'Deleted',
  'feedback.deleteFailed': 'Failed to delete, please retry',
  'feedback.unreadNotice': 'Support replied to your feedback. Tap to view',
  'feedback.statusPending': 'Pending',
  'feedback.statusProcessing': 'In Progress',
  'feedback.statusResolved': 'Resolved',
  'feedback.statusClosed': 'Closed',
  'feedback.replyDisclaimer': 'We will reply soon. Open the app to see new replies',
});
