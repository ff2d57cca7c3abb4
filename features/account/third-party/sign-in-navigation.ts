import type { ImperativeRouter } from 'expo-router';

import type { User } from '@/shared';
import { UserStorage } from '@/shared/storage';
import { buildHref, goBackOr } from '@/ui/navigation/routes';
import { claimSignInNavigation } from '@/ui/navigation/sign-in-handoff';

/**
 * Stores the signed-in user, then leaves: back to the screen under the sign-in when there is one ("back"),
 * else, and always with "replace", to the books tab in place of the current route.
 */
export async function finishSignIn(
  router: ImperativeRouter,
  user: User,
  leave: 'back' | 'replace',
): Promise<void> {
  claimSignInNavigation();
  await UserStorage.saveUser(user);
  if (leave === 'back') goBackOr(router, buildHref('books'));
  else router.replace(buildHref('books'));
}
