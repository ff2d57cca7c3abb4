export { FeedbackScreen as default } from '@/features/account/feedback/feedback-create-screen';
