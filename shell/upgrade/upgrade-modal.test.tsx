import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformInfo } from '@/shared/platform';
import { globalStorage, StorageKeys } from '@/shared/storage';
import { showToast } from '@/ui/overlays';
import { openOverlay, renderOverlayHost } from '@/ui/overlays/overlay-test-host';

import { installApk } from './apk-install';
import type { AppUpdateInfo, UpgradeCallbacks } from './types';
import { showUpgradeModal, type UpgradeModalOptions } from './upgrade-modal';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));
jest.mock('./apk-install', () => ({ installApk: jest.fn(async () => {}) }));

const OFFER: AppUpdateInfo = { version: '2.1.0', build: 30, description: 'Faster sync.' };
const TITLE = '发现新版本 2.1.0，是否更新？';

function open(options: Partial<UpgradeModalOptions> = {}) {
  let callbacks: UpgradeCallbacks = {};
  const startUpdateApp = jest.fn((given: UpgradeCallbacks) => {
    callbacks = given;
  });
  openOverlay(() =>
    showUpgradeModal({ forceUpgrade: false, manual: false, updateInfo: OFFER, startUpdateApp, ...options }),
  );
  return { startUpdateApp, report: () => callbacks };
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const isOpen = () =>
  screen.queryByText(TITLE) !== null || screen.queryByText('当前版本过低，请升级后继续使用。') !== null;
const skipRecord = () => AsyncStorage.getItem(StorageKeys.UPGRADE_SKIP_VERSION);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  renderOverlayHost();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(platformInfo, 'isAndroid', true);
  });

  test('the buttons follow the download, and a finished download installs the kept file', () => {
    const { startUpdateApp, report } = open();
    expect(screen.getByText('Faster sync.')).toBeTruthy();
    expect(screen.getByText('跳过此版本')).toBeTruthy();

    press('立即下载');
    expect(startUpdateApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('后台下载')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();

    act(() => report().onProgress?.(0.426));
    expect(screen.getByText('42%')).toBeTruthy();
    press('下载中');
    expect(showToast).toHaveBeenCalledWith('正在下载，请稍候');
    expect(startUpdateApp).toHaveBeenCalledTimes(1);

    act(() => {
      report().onProgress?.(1);
      report().onDownloadSuccess?.('file:///cache/quillmoor-update.apk');
    });
    expect(screen.getByText('关闭')).toBeTruthy();
    press('立即安装');
    expect(installApk).toHaveBeenCalledWith('file:///cache/quillmoor-update.apk', expect.any(Object));

    act(() => report().onError?.());
    expect(screen.getByText('立即下载')).toBeTruthy();
    expect(screen.queryByText('%', { exact: false })).toBeNull();
  });

  test('"Download in Background" skips the offer and closes; a failed download takes the skip back', async () => {
    const { report } = open();
    press('立即下载');
    press('后台下载');
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(await skipRecord()).toBe('2.1.0.30');

    act(() => report().onError?.());
    await waitFor(async () => expect(await skipRecord()).toBeNull());
  });

  test('after a background download that succeeds, the skip stays', async () => {
    const { report } = open();
    press('立即下载');
    press('后台下载');
    await waitFor(() => expect(isOpen()).toBe(false));
    act(() => {
      report().onProgress?.(1);
      report().onSuccess?.();
    });
    expect(await skipRecord()).toBe('2.1.0.30');
  });
  test('an offer of a store link opens the store: no download stages, and a failure is said', () => {
    const { startUpdateApp, report } = open({
      updateInfo: { ...OFFER, packageUrl: 'market://details?id=app.quillmoor' },
    });
    press('立即更新');
    expect(startUpdateApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('0%')).toBeNull();
    act(() => report().onError?.());
    expect(screen.getByText('无法打开更新链接')).toBeTruthy();
  });

  test('a failed package download is not taken for a store link', () => {
    const { report } = open();
    press('立即下载');
    act(() => report().onError?.());
    expect(screen.queryByText('无法打开更新链接')).toBeNull();
  });
});

describe('elsewhere', () => {
  test('a forced offer has no left button and stays open after the store opened', () => {
    const { startUpdateApp, report } = open({ forceUpgrade: true });
    expect(screen.queryByText('跳过此版本')).toBeNull();
    press('立即更新');
    expect(startUpdateApp).toHaveBeenCalledTimes(1);
    act(() => report().onSuccess?.());
    expect(isOpen()).toBe(true);
  });

  test.each([
    ['a skip', false, '跳过此版本', '2.1.0.30'],
    ['a manual cancel', true, '取消', null],
  ])('%s closes the dialog (manual: %s)', async (_name, manual, label, recorded) => {
    open({ manual });
    press(label);
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(await skipRecord()).toBe(recorded);
  });

  test('a failed skip write leaves the dialog open', async () => {
    const write = jest.spyOn(globalStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    press('跳过此版本');
    await waitFor(() => expect(write).toHaveBeenCalled());
    await act(async () => {});
    expect(isOpen()).toBe(true);
  });

  test('a forced offer whose link does not open says so and lets the reader try again', () => {
    const { startUpdateApp, report } = open({ forceUpgrade: true });
    press('立即更新');
    act(() => report().onError?.());
    expect(screen.getByText('无法打开更新链接')).toBeTruthy();
    press('立即更新');
    expect(startUpdateApp).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('无法打开更新链接')).toBeNull();
    expect(isOpen()).toBe(true);
  });

  test('a second dialog for the same version is not added', () => {
    open();
    open();
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
  });
});
