import * as AppleAuthentication from 'expo-apple-authentication';

import { joinAppleFullName } from './apple-credential';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ExpoAppleAuthentication' ? {} : null),
}));
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

// The iOS build's module; other builds have no Apple sign-in at all.
// eslint-disable-next-line import/first
import { isAppleAuthAvailable, signInWithApple } from './apple-auth.ios';

const signInAsync = jest.mocked(AppleAuthentication.signInAsync);
const coded = (code: string) => Object.assign(new Error(code), { code });

afterEach(() => signInAsync.mockReset());

describe('joinAppleFullName', () => {
  test.each([
    ['neither part', { givenName: null, familyName: null }, undefined],
    ['no name at all', null, undefined],
    ['blank parts', { givenName: ' ', familyName: '' }, undefined],
    ['the given name alone', { givenName: 'Lin', familyName: null }, 'Lin'],
    ['the family name alone', { givenName: null, familyName: 'Daiyu' }, 'Daiyu'],
    ['both, given name first', { givenName: 'Lin', familyName: 'Daiyu' }, 'Lin Daiyu'],
  ])('%s', (_name, name, expected) => {
    expect(joinAppleFullName(name)).toBe(expected);
  });
});

describe('signInWithApple', () => {
  test('asks for name and e-mail with a fresh 32-character nonce, and hands that nonce back', async () => {
    signInAsync.mockResolvedValue({
      identityToken: 'token',
      fullName: { givenName: 'Lin', familyName: null },
    } as AppleAuthentication.AppleAuthenticationCredential);
    expect(isAppleAuthAvailable()).toBe(true);
    const credential = await signInWithApple();
    const [options] = signInAsync.mock.calls[0]!;
    expect(options?.requestedScopes).toEqual([
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ]);
    expect(options?.nonce).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(credential).toEqual({ identityToken: 'token', rawNonce: options?.nonce, fullName: 'Lin' });
  });

  test.each(['ERR_REQUEST_CANCELED', 'ERR_CANCELED'])('the cancel %s yields null', async (code) => {
    signInAsync.mockRejectedValue(coded(code));
    await expect(signInWithApple()).resolves.toBeNull();
  });

  test('an answer without a token yields null; another failure goes to the caller', async () => {
    signInAsync.mockResolvedValueOnce({
      identityToken: null,
    } as AppleAuthentication.AppleAuthenticationCredential);
    await expect(signInWithApple()).resolves.toBeNull();
    signInAsync.mockRejectedValueOnce(coded('ERR_REQUEST_FAILED'));
    await expect(signInWithApple()).rejects.toThrow('ERR_REQUEST_FAILED');
  });
});
