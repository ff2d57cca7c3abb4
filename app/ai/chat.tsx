export { ChatDetailScreen as default } from '@/features/ai/chat/chat-detail-screen';
