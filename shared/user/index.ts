export { useAiEnabled } from './ai-gate';
export { useUser, useUserStore } from './user-store';
