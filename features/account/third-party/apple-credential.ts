import { IdentityProvider, type ThirdPartyCredentialRequest } from '@/shared';

/** What Sign in with Apple yields to the account screens. */
export interface AppleCredential {
  identityToken: string;
  /** The 32-character nonce given to the request. */
  rawNonce: string;
  /** Given and family name, those present, joined by one blank; absent when Apple sent neither. */
  fullName?: string;
}

/** Apple's name parts as one text, or undefined when both are missing or blank. */
export function joinAppleFullName(
  name: { givenName?: string | null; familyName?: string | null } | null | undefined,
): string | undefined {
  const parts = [name?.givenName, name?.familyName].map((part) => part?.trim()).filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** The sign-in or binding request of an Apple credential; an absent name is left out. */
export function appleCredentialRequest({
  identityToken,
  rawNonce,
  fullName,
}: AppleCredential): ThirdPartyCredentialRequest {
  return {
    provider: IdentityProvider.APPLE,
    credential: identityToken,
    rawNonce,
    ...(fullName ? { fullName } : {}),
  };
}
