export { FeedbackChatScreen as default } from '@/features/account/feedback/feedback-chat-screen';
