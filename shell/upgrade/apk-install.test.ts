import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { showConfirm, showToast, type ConfirmOptions } from '@/ui/overlays';

import { downloadAndInstallApk, installApk } from './apk-install';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/ui/overlays', () => ({ showToast: jest.fn(), showConfirm: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get contentUri() {
      return this.uri.replace('file://', 'content://app.quillmoor.files');
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

const download = jest.mocked(File.downloadFileAsync);
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const PACKAGE_URL = 'https://downloads.example.com/quillmoor-2.1.0.apk';

type Progress = { bytesWritten: number; totalBytes: number };

/** A download that reports `steps` and then ends with the file (or with `result`). */
function downloadReporting(
  steps: Progress[],
  result: unknown = new File('file:///cache/quillmoor-update.apk'),
) {
  download.mockImplementationOnce(async (_url, _target, options) => {
    for (const step of steps) options?.onProgress?.(step);
    return result as File;
  });
}

function callbacks() {
  return { onProgress: jest.fn(), onDownloadSuccess: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('downloadAndInstallApk', () => {
  test.each([
    [
      'a known size',
      [
        { bytesWritten: 50, totalBytes: 200 },
        { bytesWritten: 200, totalBytes: 200 },
      ],
      [0.25, 1, 1],
    ],
    [
      'no size from the server',
      [
        { bytesWritten: 50, totalBytes: -1 },
        { bytesWritten: 90, totalBytes: 0 },
      ],
      [1],
    ],
  ])('with %s reports progress, then installs the package', async (_name, steps, fractions) => {
    downloadReporting(steps);
    const reported = callbacks();

    await downloadAndInstallApk(PACKAGE_URL, reported);

    expect(download).toHaveBeenCalledWith(
      PACKAGE_URL,
      expect.objectContaining({ uri: 'file:///cache/quillmoor-update.apk' }),
      expect.objectContaining({ idempotent: true }),
    );
    expect(reported.onProgress.mock.calls.map(([fraction]) => fraction)).toEqual(fractions);
    expect(reported.onDownloadSuccess).toHaveBeenCalledWith('file:///cache/quillmoor-update.apk');
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.quillmoor.files/cache/quillmoor-update.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
    expect(reported.onSuccess).toHaveBeenCalledTimes(1);
    expect(reported.onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['开始下载安装包']);
  });

  test.each([
    ['http://downloads.example.com/q.apk'],
    ['file:///sdcard/q.apk'],
    ['content://other.app/q.apk'],
    ['//downloads.example.com/q.apk'],
    ['https://'],
  ])('refuses the address %s without downloading', async (url) => {
    const reported = callbacks();
    await downloadAndInstallApk(url, reported);
    expect(download).not.toHaveBeenCalled();
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(reported.onError).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['安装包下载失败']);
    expect(warn).toHaveBeenCalledWith('[upgrade] downloadAndInstallApk failed:', expect.any(Error));
  });

  test.each([
    ['a failed transfer', () => download.mockRejectedValueOnce(new Error('HTTP 404'))],
    ['a result without a file', () => downloadReporting([], null)],
  ])('%s reports the failure and installs nothing', async (_name, arrange) => {
    arrange();
    const reported = callbacks();
    await downloadAndInstallApk(PACKAGE_URL, reported);
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(reported.onDownloadSuccess).not.toHaveBeenCalled();
    expect(reported.onError).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['开始下载安装包', '安装包下载失败']);
  });
});

describe('installApk', () => {
  test('a refused install asks for the unknown-apps permission', async () => {
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('no permission'));
    const reported = callbacks();

    await installApk('file:///cache/quillmoor-update.apk', reported);

    expect(reported.onError).toHaveBeenCalledTimes(1);
    expect(reported.onSuccess).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[upgrade] installApk failed:', expect.any(Error));
    const asked = jest.mocked(showConfirm).mock.calls[0]?.[0] as ConfirmOptions;
    expect(asked).toMatchObject({
      message: '需要开启「安装未知应用」权限才能完成安装',
      confirmText: '去开启',
    });

    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('no settings'));
    asked.onConfirm?.();
    await Promise.resolve();
    expect(startActivityAsync).toHaveBeenLastCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES');
    expect(warn).toHaveBeenCalledWith('[upgrade] open install settings failed:', expect.any(Error));
  });

  test('without the intent launcher it points to the store', async () => {
    jest.resetModules();
    jest.doMock('expo-intent-launcher', () => {
      throw new Error("Cannot find native module 'ExpoIntentLauncher'");
    });
    const overlays = jest.requireMock<typeof import('@/ui/overlays')>('@/ui/overlays');
    const { installApk: isolatedInstall } =
      jest.requireActual<typeof import('./apk-install')>('./apk-install');
    const reported = callbacks();

    await isolatedInstall('file:///cache/quillmoor-update.apk', reported);

    expect(reported.onError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(overlays.showToast).mock.calls.map(([text]) => text)).toEqual([
      '当前环境不支持安装，请前往应用商店更新',
    ]);
  });
});
