import { requireOptionalNativeModule } from 'expo';
import * as AppleAuthentication from 'expo-apple-authentication';

import { generateRandomString } from '@/shared/upload/strings';

import { joinAppleFullName, type AppleCredential } from './apple-credential';

export type { AppleCredential } from './apple-credential';

const CANCEL_CODES = ['ERR_REQUEST_CANCELED', 'ERR_CANCELED'];

// Looked up once: a build without the native facility simply offers no Apple sign-in.
const facilityPresent = requireOptionalNativeModule('ExpoAppleAuthentication') !== null;

export function isAppleAuthAvailable(): boolean {
  return facilityPresent;
}

/** An Apple credential for the full-name and e-mail scopes; null when unavailable, cancelled or tokenless. */
export async function signInWithApple(): Promise<AppleCredential | null> {
  if (!facilityPresent) return null;
  const rawNonce = generateRandomString(32);
  let answer: AppleAuthentication.AppleAuthenticationCredential;
  try {
    answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: rawNonce,
    });
  } catch (error) {
    if (CANCEL_CODES.includes((error as { code?: string } | null)?.code ?? '')) return null;
    throw error;
  }
  if (!answer.identityToken) return null;
  const fullName = joinAppleFullName(answer.fullName);
  return { identityToken: answer.identityToken, rawNonce, ...(fullName ? { fullName } : {}) };
}
