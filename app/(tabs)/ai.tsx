export { AiTab as default } from '@/features/ai/landing/chat-landing-screen';
