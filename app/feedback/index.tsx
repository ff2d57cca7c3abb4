export { FeedbackListScreen as default } from '@/features/account/feedback/feedback-list-screen';
