import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { openSettings } from 'expo-linking';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { showConfirm, type ConfirmOptions } from '@/ui/overlays/confirm';

import { ensurePermission, explainPermission } from './permission';
import type { PermissionKind, PermissionState } from './permission-kind';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined) }));
jest.mock('@/ui/overlays/confirm', () => ({ showConfirm: jest.fn() }));

const platform = {
  camera: { read: jest.mocked(getCameraPermissionsAsync), ask: jest.mocked(requestCameraPermissionsAsync) },
  mediaWrite: { read: jest.mocked(getPermissionsAsync), ask: jest.mocked(requestPermissionsAsync) },
};
const confirm = jest.mocked(showConfirm);

type Choice = 'continue' | 'cancel' | 'none';
const GRANTED: PermissionState = { granted: true, canAskAgain: true };
const ASKABLE: PermissionState = { granted: false, canAskAgain: true };
const BLOCKED: PermissionState = { granted: false, canAskAgain: false };

/** Sets what the platform reports and how the reader answers the explanation; guides stay unanswered. */
function arrange(kind: PermissionKind, current: PermissionState, choice: Choice, answer?: PermissionState) {
  platform[kind].read.mockResolvedValue(current as never);
  platform[kind].ask.mockResolvedValue((answer ?? current) as never);
  confirm.mockImplementation((options: ConfirmOptions) => {
    const isExplanation = options.confirmText === '继续';
    if (isExplanation && choice === 'continue') void options.onConfirm?.();
    if (isExplanation && choice === 'cancel') void options.onCancel?.();
    return { dismiss: jest.fn() };
  });
}

const dialogs = () =>
  confirm.mock.calls.map(([options]) => (options.confirmText === '继续' ? 'explanation' : 'settings guide'));

beforeEach(() => jest.clearAllMocks());

describe('ensurePermission', () => {
  test.each<[string, PermissionState, Choice, PermissionState | undefined, boolean, string[], boolean]>([
    ['already granted', GRANTED, 'none', undefined, true, [], false],
    ['refused for good', BLOCKED, 'none', undefined, false, ['settings guide'], false],
    ['explanation declined', ASKABLE, 'cancel', undefined, false, ['explanation'], false],
    ['granted at the prompt', ASKABLE, 'continue', GRANTED, true, ['explanation'], true],
    ['refused at the prompt', ASKABLE, 'continue', ASKABLE, false, ['explanation'], true],
    [
      'refused at the prompt, never to ask again',
      ASKABLE,
      'continue',
      BLOCKED,
      false,
      ['explanation', 'settings guide'],
      true,
    ],
  ])('%s', async (_name, current, choice, answer, result, shown, prompted) => {
    for (const kind of ['camera', 'mediaWrite'] as const) {
      jest.clearAllMocks();
      arrange(kind, current, choice, answer);
      await expect(ensurePermission(kind)).resolves.toBe(result);
      expect(dialogs()).toEqual(shown);
      expect(platform[kind].ask).toHaveBeenCalledTimes(prompted ? 1 : 0);
    }
  });

  test('the photo library is asked for writing only', async () => {
    arrange('mediaWrite', ASKABLE, 'continue', GRANTED);
    await ensurePermission('mediaWrite');
    expect(platform.mediaWrite.read).toHaveBeenCalledWith(true);
    expect(platform.mediaWrite.ask).toHaveBeenCalledWith(true);
    expect(platform.camera.read).not.toHaveBeenCalled();
  });

  test('a failing status query reaches the caller', async () => {
    platform.camera.read.mockRejectedValue(new Error('no camera module'));
    await expect(ensurePermission('camera')).rejects.toThrow('no camera module');
  });
});

describe('dialogs', () => {
  test('the explanation shows the texts of its kind, left-aligned, with continue and cancel', async () => {
    arrange('camera', ASKABLE, 'cancel');
    await expect(explainPermission('camera')).resolves.toBe(false);
    const [options] = confirm.mock.calls[0]!;
    expect(options).toMatchObject({
      title: '相机权限使用说明',
      message: expect.stringContaining('ISBN'),
      messageStyle: { textAlign: 'left' },
      confirmText: '继续',
      cancelText: '取消',
    });
  });

  test('the settings guide does not hold the result, and opens the app settings only on confirm', async () => {
    arrange('mediaWrite', BLOCKED, 'none');
    // The guide is never answered here: the result must not wait for it.
    await expect(ensurePermission('mediaWrite')).resolves.toBe(false);
    const [options] = confirm.mock.calls[0]!;
    expect(options).toMatchObject({
      title: '相册权限使用说明',
      message: '您已拒绝该权限，请前往系统设置中手动开启后再试。',
      confirmText: '前往设置',
      cancelText: '取消',
    });
    options.onCancel?.();
    expect(openSettings).not.toHaveBeenCalled();
    options.onConfirm?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
