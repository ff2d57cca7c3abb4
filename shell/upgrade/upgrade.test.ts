/*
 * Tests the upgrade flow from the remote configuration to the store link or the package installer.
 * A check sets the device with `runOn` and the offer through `remoteConfig.configs`, calls
 * `checkAppUpgrade` or `updateApp`, and then reads what reached the mocked dialog, toast,
 * installer and `Linking`. The version comparison, the choice of offer and the skip record run as
 * real code over an in-memory storage. Configuration and storage are shared by the tests, so
 * `beforeEach` empties both and puts the device back to iOS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';

import { platformInfo } from '@/shared/platform';
import { globalStorage, StorageKeys } from '@/shared/storage';
import { showToast } from '@/ui/overlays';

import { downloadAndInstallApk } from './apk-install';
import { remoteConfig } from './remote-config';
import { isVersionSkipped, skipUpdateVersion } from './skip-record';
import type { AppUpdateInfo } from './types';
import { checkAppUpgrade, compareVersion, updateApp } from './upgrade';
import { showUpgradeModal } from './upgrade-modal';

// Jest's transform moves the `jest.mock` calls above the imports, so `upgrade.ts` gets the mocks
// although the imports stand first. This one keeps its data in memory: a skip written by
// `skipUpdateVersion` can be read back by a later check.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/ui/overlays', () => ({ showToast: jest.fn(), showConfirm: jest.fn() }));
// `checkAppUpgrade` loads this module with a dynamic `import()`, which the mock covers too, so the
// offer it passes is recorded here.
jest.mock('./upgrade-modal', () => ({ showUpgradeModal: jest.fn() }));
jest.mock('./apk-install', () => ({ downloadAndInstallApk: jest.fn(async () => {}) }));
// Both calls resolve to true by default, so a link that is not followed was refused by the app's
// own code, unless a test overrides `canOpenURL`.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

type Platform = 'ios' | 'android' | 'harmony' | 'web';

/**
 * Sets all four platform flags, so exactly one is true whatever an earlier call left. A test may
 * call it again after `beforeEach`; the last values count until `afterEach` restores the real
 * ones.
 */
function runOn(platform: Platform, app: { version?: string; build?: string; brand?: string } = {}) {
  jest.replaceProperty(platformInfo, 'isIOS', platform === 'ios');
  jest.replaceProperty(platformInfo, 'isAndroid', platform === 'android');
  jest.replaceProperty(platformInfo, 'isHarmony', platform === 'harmony');
  jest.replaceProperty(platformInfo, 'isWeb', platform === 'web');
  // `??` lets an empty string through: `version: ''` stands for an app that does not know its
  // version and must not turn into 2.0.0.
  jest.replaceProperty(platformInfo, 'appVersion', app.version ?? '2.0.0');
  jest.replaceProperty(platformInfo, 'buildNumber', app.build ?? '11');
  jest.replaceProperty(platformInfo, 'deviceBrand', app.brand ?? '');
}

/**
 * The argument of the latest dialog call, undefined when no dialog was opened.
 */
const shownOffer = () => jest.mocked(showUpgradeModal).mock.calls.at(-1)?.[0];
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

// Clearing the mocks forgets their calls but keeps the implementations given in the factories. The
// configuration is a plain assignment that Jest does not undo, so it has to be emptied by hand.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  remoteConfig.configs = {};
  runOn('ios');
});
// Undoes the `replaceProperty` calls of `runOn` and the spies on `globalStorage` and `console`.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('compareVersion', () => {
  // Missing or empty parts count as 0, and a pair with a non-numeric side is passed over. For
  // 1.2-beta against 1.2.5 the second pair is skipped and the third compares 0 with 5, giving -1.
  // 1.a.3 against 1.b.2 is decided by 3 against 2. 10.0 against 9.99 shows that parts compare as
  // numbers, not as text.
  test.each([
    ['1.10', '1.9', 1],
    ['1.9.3', '1.10.0', -1],
    ['1.10.0', '1.9.3', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.2-beta', '1.2.5', -1],
    ['1.2.5', '1.2-beta', 1],
    ['1.a.3', '1.b.2', 1],
    ['1..2', '1.0.2', 0],
    [' 2.0.1 ', '2.0.0', 1],
    ['10.0', '9.99', 1],
    ['2.0.0', '2.0.0', 0],
    ['', '0.0', 0],
  ])('%j against %j is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('whether there is an update', () => {
  // The build decides only when both version strings are identical: 99 on 1.9.0 does not beat an
  // installed 2.0.0. An app without a build number counts as build 0, so build 1 is newer. An app
  // without a version is offered nothing, as there is nothing to compare with.
  test.each<[string, AppUpdateInfo, { version: string; build: string }, boolean]>([
    [
      'newer build of the same version',
      { version: '2.0.0', build: 12 },
      { version: '2.0.0', build: '11' },
      true,
    ],
    ['same build', { version: '2.0.0', build: 12 }, { version: '2.0.0', build: '12' }, false],
    ['build 0 is not given', { version: '2.0.0', build: 0 }, { version: '2.0.0', build: '11' }, false],
    ['build of another version', { version: '1.9.0', build: 99 }, { version: '2.0.0', build: '11' }, false],
    ['app without a build number', { version: '2.0.0', build: 1 }, { version: '2.0.0', build: '' }, true],
    ['app without a version', { version: '9.0.0', build: 99 }, { version: '', build: '1' }, false],
    ['newer version', { version: '1.10.0' }, { version: '1.9.3', build: '1' }, true],
    ['equal by padding', { version: '1.2' }, { version: '1.2.0', build: '1' }, false],
    ['offer without a version', { build: 99 }, { version: '2.0.0', build: '1' }, false],
  ])('%s: %j against %j', async (_name, offer, app, expected) => {
    runOn('ios', app);
    remoteConfig.configs = { ios_app_update: offer };
    expect(await checkAppUpgrade(true)).toBe(expected);
    expect(showUpgradeModal).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('picking the offer', () => {
  // `xiaomi` has no description and `huawei` has one, which separates the notes borrowed from
  // `all` from a brand's own.
  const brands = {
    xiaomi: { version: '3.0.0', packageUrl: 'https://example.com/x.apk' },
    huawei: { version: '3.1.0', description: 'own notes' },
    all: { version: '2.5.0', description: 'notes for everyone' },
  };

  // The device brand is lower-cased before the lookup, so Xiaomi finds `xiaomi`. Pixel and the
  // empty brand have no entry and fall back to `all` as a whole.
  test.each([
    ['Xiaomi', '3.0.0', 'notes for everyone'],
    ['HUAWEI', '3.1.0', 'own notes'],
    ['Pixel', '2.5.0', 'notes for everyone'],
    ['', '2.5.0', 'notes for everyone'],
  ])('Android brand %j takes %s with %j', async (brand, version, description) => {
    runOn('android', { brand });
    remoteConfig.configs = { android_app_update: brands };
    expect(await checkAppUpgrade(true)).toBe(true);
    expect(shownOffer()?.updateInfo).toMatchObject({ version, description });
  });

  test('an Android map without the brand and without "all" offers nothing', async () => {
    runOn('android', { brand: 'Oppo' });
    remoteConfig.configs = { android_app_update: { xiaomi: brands.xiaomi } };
    expect(await checkAppUpgrade(true)).toBe(false);
    expect(showUpgradeModal).not.toHaveBeenCalled();
    // No toast, because the check was silent; a missing offer is otherwise reported like an
    // outdated one.
    expect(toasts()).toEqual([]);
  });

  // The configuration holds a single key per row, so a platform that read another platform's key
  // would show up as an offer. The web build reads none of them.
  test.each<[Platform, string, boolean]>([
    ['ios', 'ios_app_update', true],
    ['harmony', 'harmony_app_update', true],
    ['ios', 'harmony_app_update', false],
    ['web', 'ios_app_update', false],
  ])('%s reads %s: %s', async (platform, key, offered) => {
    runOn(platform);
    remoteConfig.configs = { [key]: { version: '9.0.0' } };
    expect(await checkAppUpgrade(true)).toBe(offered);
  });

  // An array is refused although `typeof` calls it an object. The check is not silent here, so a
  // malformed value ends in the same toast as having no update.
  test.each([null, 'text', 5, ['list']])('a malformed value %j offers nothing', async (value) => {
    remoteConfig.configs = { ios_app_update: value };
    expect(await checkAppUpgrade(false)).toBe(false);
    expect(toasts()).toEqual(['已是最新版本']);
  });
});

describe('checkAppUpgrade', () => {
  const offer: AppUpdateInfo = { version: '2.1.0', build: 30, minSupportedVersion: '1.0.0' };
  // The installed version is 2.0.0: a minimum of 1.0.0 leaves the update optional, a minimum of
  // 2.1.0 forces it.
  const forcedOffer: AppUpdateInfo = { ...offer, minSupportedVersion: '2.1.0' };

  // Name, offer, manual, skipped, silent, outcome. `manual` stands before `silent` here, the
  // reverse of the parameters of `checkAppUpgrade`. An object as outcome means that the dialog
  // opens with these fields.
  type Row = [string, AppUpdateInfo | undefined, boolean, boolean, boolean, 'toast' | 'nothing' | object];
  test.each<Row>([
    ['no update, not silent', undefined, false, false, false, 'toast'],
    ['no update, silent', undefined, false, false, true, 'nothing'],
    ['no update, manual', undefined, true, false, false, 'toast'],
    ['skipped', offer, false, true, true, 'nothing'],
    ['skipped, not silent', offer, false, true, false, 'nothing'],
    ['offered', offer, false, false, true, { forceUpgrade: false, manual: false }],
    ['manual ignores the skip', offer, true, true, false, { forceUpgrade: false, manual: true }],
    ['forced', forcedOffer, false, false, true, { forceUpgrade: true, manual: false }],
    ['forced, manual', forcedOffer, true, false, false, { forceUpgrade: true, manual: true }],
    // The skip is tested first: a skipped offer stays silent even when it has become forced.
    ['forced after a skip', forcedOffer, false, true, true, 'nothing'],
    ['forced after a skip, manual', forcedOffer, true, true, false, { forceUpgrade: true, manual: true }],
  ])('%s', async (_name, info, manual, skipped, silent, outcome) => {
    if (info) remoteConfig.configs = { ios_app_update: info };
    // Records the skip through the real function, so the row also depends on the tag being read
    // back as it was written.
    if (info && skipped) await skipUpdateVersion(info);

    const opened = await checkAppUpgrade(silent, manual);

    expect(opened).toBe(typeof outcome === 'object');
    expect(toasts()).toEqual(outcome === 'toast' ? ['已是最新版本'] : []);
    // A partial match, because the dialog also receives the `startUpdateApp` function, which has a
    // test of its own.
    if (typeof outcome === 'object') expect(shownOffer()).toMatchObject({ ...outcome, updateInfo: info });
    else expect(showUpgradeModal).not.toHaveBeenCalled();
  });

  // Calls the function handed to the dialog, as its update button would need to: it is already
  // bound to the offer and takes only the callbacks.
  test('the dialog runs the update step on its offer', async () => {
    remoteConfig.configs = { ios_app_update: { version: '3.0.0', packageUrl: 'https://apps.example.com/q' } };
    await checkAppUpgrade(true);
    const onSuccess = jest.fn();
    await shownOffer()?.startUpdateApp({ onSuccess });
    expect(Linking.openURL).toHaveBeenCalledWith('https://apps.example.com/q');
    expect(onSuccess).toHaveBeenCalled();
  });

  test('a failed read of the skip record fails the check', async () => {
    remoteConfig.configs = { ios_app_update: offer };
    // The read is awaited without a catch before the dialog is loaded, so its error reaches the
    // caller and no dialog opens.
    jest.spyOn(globalStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(checkAppUpgrade(true)).rejects.toThrow('disk');
    expect(showUpgradeModal).not.toHaveBeenCalled();
  });
});

describe('skip record', () => {
  // The tag joins version and build with a dot. A missing build is written as the word
  // "undefined", and the same offer still matches because reading builds the same tag.
  test.each<[AppUpdateInfo, string]>([
    [{ version: '2.0.0', build: 12 }, '2.0.0.12'],
    [{ version: '2.0.0' }, '2.0.0.undefined'],
  ])('%j is recorded as %s', async (info, tag) => {
    await skipUpdateVersion(info);
    expect(await AsyncStorage.getItem(StorageKeys.UPGRADE_SKIP_VERSION)).toBe(tag);
    expect(await isVersionSkipped(info)).toBe(true);
    // Another build of the skipped version has another tag, so it is offered again.
    expect(await isVersionSkipped({ ...info, build: 13 })).toBe(false);
  });
});

describe('updateApp', () => {
  test('without a package address it fails at once', async () => {
    const callbacks = { onError: jest.fn(), onSuccess: jest.fn() };
    await updateApp({ version: '3.0.0' }, callbacks);
    expect(callbacks.onError).toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // On iOS an https address or a store scheme with a target is followed. Plain http, other schemes
  // and a bare `itms-apps:` are refused even though the mocked system says it can open anything.
  test.each([
    ['http://apps.example.com/q', false],
    ['javascript:alert(1)', false],
    ['intent://details?id=app.quillmoor#Intent;end', false],
    ['itms-apps:', false],
    ['https://apps.apple.com/app/id1', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=app.quillmoor', true],
    ['appmarket://details?id=app.quillmoor', true],
  ])('the store link %s is followed: %s', async (url, followed) => {
    const callbacks = { onError: jest.fn(), onSuccess: jest.fn() };
    // Keeps warnings written along the way out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await updateApp({ version: '3.0.0', packageUrl: url }, callbacks);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(followed ? [[url]] : []);
    // Exactly one of the two callbacks runs per attempt, and the toast goes with the failure.
    expect(callbacks.onSuccess).toHaveBeenCalledTimes(followed ? 1 : 0);
    expect(callbacks.onError).toHaveBeenCalledTimes(followed ? 0 : 1);
    expect(toasts()).toEqual(followed ? [] : ['无法打开更新链接']);
  });

  test('on Android the package is downloaded and installed instead', async () => {
    runOn('android');
    const callbacks = { onError: jest.fn() };
    await updateApp({ version: '3.0.0', packageUrl: 'https://example.com/q.apk' }, callbacks);
    // The callbacks are passed on to the installer, which then has to report the outcome;
    // `updateApp` calls neither itself on this path.
    expect(downloadAndInstallApk).toHaveBeenCalledWith('https://example.com/q.apk', callbacks);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // A store's own scheme overrides the Android download, since such a link names a store page and
  // not a package file.
  test.each(['market://details?id=app.quillmoor', 'appmarket://details?id=app.quillmoor'])(
    'on Android the store link %s opens the store, with nothing downloaded',
    async (url) => {
      runOn('android');
      const callbacks = { onError: jest.fn(), onSuccess: jest.fn() };
      await updateApp({ version: '3.0.0', packageUrl: url }, callbacks);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(downloadAndInstallApk).not.toHaveBeenCalled();
      expect(callbacks.onSuccess).toHaveBeenCalled();
    },
  );

  test('a link the system cannot open shows the toast and fails', async () => {
    // Holds for one call, after which the mock answers true again. The https address passes the
    // app's own test, so the system's answer is what fails the attempt.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    const callbacks = { onError: jest.fn(), onSuccess: jest.fn() };
    await updateApp({ version: '3.0.0', packageUrl: 'https://apps.example.com/q' }, callbacks);
    expect(callbacks.onError).toHaveBeenCalled();
    expect(toasts()).toEqual(['无法打开更新链接']);
  });
});
