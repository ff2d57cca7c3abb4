export { AiTabScreen as default } from '@/features/ai/ai-tab-screen';
