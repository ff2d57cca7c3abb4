export { ChatHistoryScreen as default } from '@/features/ai/history/chat-history-screen';
