import { useUser } from './user-store';

/** The masked mobile number of the AI allow-list, compared literally (asterisks included). */
const DEFAULT_AI_ALLOWED_MOBILE = '139****0000';

function aiAllowedMobile(): string {
  // An empty setting would match every number, so it counts as unset.
  return process.env.EXPO_PUBLIC_AI_ALLOWED_MOBILE || DEFAULT_AI_ALLOWED_MOBILE;
}

/** Whether the AI features show: the signed-in user's mobile text contains the allow-list entry. */
export function useAiEnabled(): boolean {
  const { user } = useUser();
  const mobile = user?.mobile;
  return typeof mobile === 'string' && mobile.includes(aiAllowedMobile());
}
