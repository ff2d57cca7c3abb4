import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { openSettings } from 'expo-linking';

import { explainPermission } from '@/ui/images/permission';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';

import { fakeCamera, fakeOcr } from './camera.test-utils';
import { OcrCamera } from './ocr-camera';
import { playScanBeep } from './scan-beep';

// Icon fonts load after the first draw.
jest.mock('@/ui/controls/vector-icons', () => ({ MaterialIcons: () => null }));
jest.mock('expo-camera', () => jest.requireActual('./camera.test-utils').cameraModule);
jest.mock('./vocab-ocr', () => jest.requireActual('./camera.test-utils').vocabOcrModule);
jest.mock('./scan-beep', () => ({ playScanBeep: jest.fn() }));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined) }));
jest.mock('@/ui/images/permission', () => ({ explainPermission: jest.fn(async () => true) }));
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));

const onCapture = jest.fn();
const onClose = jest.fn();

function showCamera() {
  render(<OcrCamera title="拍照摘抄" hint="提示" onCapture={onCapture} onClose={onClose} />, {
    wrapper: ModalTestWrapper,
  });
}

const shutter = () => screen.getByLabelText('拍照');

beforeEach(() => {
  jest.clearAllMocks();
  fakeCamera.reset();
  fakeOcr.available = true;
});

describe('the shutter', () => {
  test('without the recogniser it toasts that recognition is unavailable: no beep, no photo', () => {
    fakeOcr.available = false;
    showCamera();
    fireEvent.press(shutter());
    expect(showToast).toHaveBeenCalledWith('当前环境不支持文字识别');
    expect(playScanBeep).not.toHaveBeenCalled();
    expect(fakeCamera.takePictureAsync).not.toHaveBeenCalled();
  });

  test('beeps and takes a silent still at the highest quality, handed over with its size', async () => {
    showCamera();
    fireEvent.press(shutter());
    await waitFor(() =>
      expect(onCapture).toHaveBeenCalledWith({ uri: 'file:///photo.jpg', width: 3000, height: 4000 }),
    );
    expect(playScanBeep).toHaveBeenCalledTimes(1);
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 1, shutterSound: false });
  });

  test.each([
    ['a picture without a file', async () => ({ uri: '', width: 1, height: 1 })],
    ['a failed capture', async () => Promise.reject(new Error('camera busy'))],
  ])('%s toasts "capture failed" and stays', async (_name, outcome) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeCamera.takePictureAsync.mockImplementationOnce(outcome as never);
    showCamera();
    fireEvent.press(shutter());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('拍照失败，请重试'));
    expect(onCapture).not.toHaveBeenCalled();
    jest.mocked(console.warn).mockRestore();
  });

  test('is ignored while a capture is being recognised', () => {
    render(<OcrCamera title="t" capturing onCapture={onCapture} onClose={onClose} />, {
      wrapper: ModalTestWrapper,
    });
    fireEvent.press(shutter());
    expect(fakeCamera.takePictureAsync).not.toHaveBeenCalled();
  });
});

test('the zoom presets set the camera zoom', () => {
  showCamera();
  fireEvent.press(screen.getByText('3×'));
  expect(screen.getByTestId('camera-preview').props.accessibilityValue).toEqual({ now: 0.4 });
  fireEvent.press(screen.getByText('2×'));
  expect(screen.getByTestId('camera-preview').props.accessibilityValue).toEqual({ now: 0.2 });
});

test('a camera that cannot start toasts and closes', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  showCamera();
  act(() => fakeCamera.mountError?.({ message: 'no camera' }));
  expect(showToast).toHaveBeenCalledWith('相机启动失败');
  expect(onClose).toHaveBeenCalledTimes(1);
  jest.mocked(console.warn).mockRestore();
});

describe('camera permission', () => {
  test('not yet asked: the explanation shows at once; declining it leaves the panel asking to grant', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    jest.mocked(explainPermission).mockResolvedValueOnce(false);
    showCamera();
    await waitFor(() => expect(explainPermission).toHaveBeenCalledWith('camera'));
    expect(fakeCamera.requests).toBe(0);
    expect(screen.getByText('需要相机权限')).toBeTruthy();
    expect(screen.getByText('授予权限')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  test('granted after the explanation: the preview and the shutter show', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    showCamera();
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(fakeCamera.requests).toBe(1);
    expect(shutter()).toBeTruthy();
  });

  test('a refusal for good opens the system settings, and the panel offers them from then on', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    fakeCamera.answer = { granted: false, canAskAgain: false };
    showCamera();
    expect(await screen.findByText('前往设置')).toBeTruthy();
    expect(openSettings).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('前往设置'));
    expect(openSettings).toHaveBeenCalledTimes(2);
    expect(explainPermission).toHaveBeenCalledTimes(1);
  });
});
