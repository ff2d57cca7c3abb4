/*
 * Renders the ISBN scan screen against a fake camera and checks which events, toasts, navigation
 * calls and permission prompts come out of it. The fake camera keeps the props of its last render
 * in `mockCamera`, so a test plays the hardware by calling `onBarcodeScanned` or `onMountError`
 * itself. Listeners on the real event manager collect the answers in `sent`, where a string is a
 * scanned code and null is a cancel. Many tests unmount before checking, because leaving the
 * screen is itself a way to answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { openSettings } from 'expo-linking';

import { playScanBeep } from '@/features/echo-vocab';
import { eventManager, Events } from '@/ui/events';
import { explainPermission } from '@/ui/images/permission';
import { showToast } from '@/ui/overlays';

import { ScanIsbnScreen } from './scan-isbn-screen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this object. It is read
 * while the screen renders, so `permission` has to be set before `render`.
 */
const mockCamera = {
  permission: null as PermissionResponse | null,
  request: jest.fn<Promise<PermissionResponse>, []>(),
  props: undefined as Record<string, any> | undefined,
};

jest.mock('expo-camera', () => {
  const { useState } = jest.requireActual('react');
  return {
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.props = props;
      return null;
    },
    // The hook holds the state it last answered, as the platform's does.
    useCameraPermissions: () => {
      const [state, setState] = useState(mockCamera.permission);
      // Setting the state before returning re-renders the screen with the new answer, which runs
      // its permission effect again. The chain of repeated prompts depends on this.
      const request = async () => {
        const answer = await mockCamera.request();
        setState(answer);
        return answer;
      };
      // Just two of the hook's values are given. The third, which reads the permission again, is
      // needed only where no settings page can be opened.
      return [state, request];
    },
  };
});
jest.mock('@/ui/controls/vector-icons', () => ({ MaterialIcons: () => null }));
jest.mock('expo-router', () => {
  // One router object serves both the export and `useRouter`, so a call to `back` is counted
  // whichever way it was reached.
  const router = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
  return { router, useRouter: () => router };
});
jest.mock('expo-linking', () => ({ openSettings: jest.fn(() => Promise.resolve()) }));
jest.mock('@/features/echo-vocab', () => ({ playScanBeep: jest.fn() }));
jest.mock('@/ui/images/permission', () => ({ explainPermission: jest.fn() }));
jest.mock('@/ui/overlays', () => ({ showToast: jest.fn() }));

const { router } = jest.requireMock('expo-router') as { router: { back: jest.Mock } };

/**
 * Each call builds a new object, so two equal refusals in a row still count as a state change for
 * React.
 */
function permissionOf(granted: boolean, canAskAgain = true): PermissionResponse {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as PermissionResponse;
}

let sent: (string | null)[];
let removers: (() => void)[];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the permission tests that expect an
  // explanation set their own answer to it.
  jest.clearAllMocks();
  mockCamera.permission = permissionOf(true);
  mockCamera.props = undefined;
  sent = [];
  removers = [
    eventManager.listen(Events.SCAN_ISBN_RESULT, (code) => sent.push(code)),
    eventManager.listen(Events.SCAN_ISBN_CANCEL, () => sent.push(null)),
  ];
});

// Without removing the listeners, a later test's events would also be pushed by the earlier ones
// and appear twice in `sent`.
afterEach(() => removers.forEach((remove) => remove()));

/**
 * The type stays 'ean13' even for eight-digit data, as the screen reads only `data`.
 */
const scan = (data: string) => act(() => mockCamera.props?.onBarcodeScanned({ type: 'ean13', data }));

describe('answering a visit', () => {
  test('the first code is the only answer; the close button and leaving add nothing', () => {
    render(<ScanIsbnScreen />);
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['ean13', 'ean8'] },
    });
    // An empty read must not use up the single answer: the code after it is still sent, and the
    // one after that is dropped.
    scan('');
    expect(sent).toEqual([]);
    scan('9787536692930');
    scan('12345670');
    fireEvent.press(screen.getByLabelText('关闭'));
    screen.unmount();

    expect(sent).toEqual(['9787536692930']);
    expect(playScanBeep).toHaveBeenCalledTimes(1);
    // One call comes from the accepted scan and one from the close button, which still navigates
    // after the answer has been given.
    expect(router.back).toHaveBeenCalledTimes(2);
  });

  test('an EAN-8 code is sent as it is', () => {
    render(<ScanIsbnScreen />);
    scan('96385074');
    expect(sent).toEqual(['96385074']);
  });

  // Each case unmounts at the end. For the close button this shows that the cleanup adds no second
  // null to the one already sent.
  test.each([
    ['leaving before a code', () => undefined],
    ['the close button', () => fireEvent.press(screen.getByLabelText('关闭'))],
  ])('%s sends one cancel', (_name, leave) => {
    render(<ScanIsbnScreen />);
    leave();
    screen.unmount();
    expect(sent).toEqual([null]);
  });

  test('a camera that cannot start toasts, cancels and goes back', () => {
    render(<ScanIsbnScreen />);
    act(() => mockCamera.props?.onMountError({ message: 'no camera' }));
    // The failure has already cancelled and gone back once, so unmounting must add neither an
    // event nor a navigation.
    screen.unmount();
    expect(showToast).toHaveBeenCalledWith('摄像头无法启动，扫描失败');
    expect(sent).toEqual([null]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  test('the torch button lights and puts out the torch', () => {
    render(<ScanIsbnScreen />);
    expect(mockCamera.props?.enableTorch).toBe(false);
    fireEvent.press(screen.getByText('闪光灯'));
    expect(mockCamera.props?.enableTorch).toBe(true);
    fireEvent.press(screen.getByText('闪光灯'));
    expect(mockCamera.props?.enableTorch).toBe(false);
  });
});

describe('camera permission', () => {
  test('an open permission is explained, then asked for; granting shows the camera', async () => {
    mockCamera.permission = permissionOf(false);
    jest.mocked(explainPermission).mockResolvedValue(true);
    mockCamera.request.mockResolvedValue(permissionOf(true));
    render(<ScanIsbnScreen />);
    // The explanation is a promise, so right after rendering the permission texts are still up and
    // the camera parts are absent.
    expect(screen.getByText('需要相机权限')).toBeTruthy();
    expect(screen.queryByTestId('scan-frame')).toBeNull();
    expect(screen.queryByText('闪光灯')).toBeNull();

    expect(await screen.findByTestId('scan-frame')).toBeTruthy();
    expect(explainPermission).toHaveBeenCalledWith('camera');
    expect(mockCamera.props).toBeDefined();
  });

  test('a cancelled explanation asks nothing and stays on the permission texts', async () => {
    mockCamera.permission = permissionOf(false);
    jest.mocked(explainPermission).mockResolvedValue(false);
    render(<ScanIsbnScreen />);
    // Lets the resolved explanation and the code waiting on it run, so the checks that nothing was
    // asked are not made too early.
    await act(async () => undefined);
    expect(explainPermission).toHaveBeenCalledTimes(1);
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(screen.getByText('授予相机权限')).toBeTruthy();
  });

  test('a refusal that still allows asking explains again; one for good opens the settings', async () => {
    mockCamera.permission = permissionOf(false);
    jest.mocked(explainPermission).mockResolvedValue(true);
    // The first refusal can be asked again and leads to a second explanation. The second cannot,
    // so the settings open straight from that answer: two explanations, one opening.
    mockCamera.request
      .mockResolvedValueOnce(permissionOf(false))
      .mockResolvedValueOnce(permissionOf(false, false));
    render(<ScanIsbnScreen />);

    expect(await screen.findByText('前往设置开启')).toBeTruthy();
    expect(explainPermission).toHaveBeenCalledTimes(2);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('once the system no longer asks, the button opens the settings without the explanation', async () => {
    mockCamera.permission = permissionOf(false, false);
    render(<ScanIsbnScreen />);
    await act(async () => undefined);
    // Merely showing the screen must not throw the user into the settings; that takes a press.
    expect(openSettings).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('前往设置开启'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(explainPermission).not.toHaveBeenCalled();
  });
});
