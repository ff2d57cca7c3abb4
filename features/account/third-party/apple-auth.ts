// Sign in with Apple exists only on iOS; every other build offers no Apple sign-in.
import type { AppleCredential } from './apple-credential';

export type { AppleCredential } from './apple-credential';

export function isAppleAuthAvailable(): boolean {
  return false;
}

export async function signInWithApple(): Promise<AppleCredential | null> {
  return null;
}
