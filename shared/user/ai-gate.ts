import { settings } from '../settings';

import { useUser } from './user-store';

/** Whether the AI features show: the signed-in user's mobile text contains the allow-list entry. */
export function useAiEnabled(): boolean {
  const { user } = useUser();
  const mobile = user?.mobile;
  return typeof mobile === 'string' && mobile.includes(settings.aiAllowedMobile);
}
