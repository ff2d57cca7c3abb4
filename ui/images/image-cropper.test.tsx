import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { cropImage } from './crop-image';
import { ImageCropper } from './image-cropper';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The icon font loads asynchronously and would re-render outside the test's control.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('./crop-image', () => ({ cropImage: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const crop = jest.mocked(cropImage);

function renderCropper() {
  const onResult = jest.fn();
  const onCanceled = jest.fn();
  render(<ImageCropper imageUri="file:///photo.jpg" onResult={onResult} onCanceled={onCanceled} />, {
    wrapper: ModalTestWrapper,
  });
  return { onResult, onCanceled };
}

const loadImage = (width: number, height: number) =>
  act(() => screen.UNSAFE_getByType(Image).props.onLoad({ source: { width, height } }));
const restoreEnabled = () => !screen.getByTestId('image-cropper-undo').props.accessibilityState.disabled;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ImageCropper', () => {
  test('restore is off on a fresh cropper, on after a turn, and off again after a restore', () => {
    renderCropper();
    expect(restoreEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('image-cropper-rotate-right'));
    expect(restoreEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('image-cropper-undo'));
    expect(restoreEnabled()).toBe(false);
  });

  test('confirm before the image has a box fails with the toast and keeps the cropper open', async () => {
    const { onResult, onCanceled } = renderCropper();
    crop.mockImplementation(jest.requireActual('./crop-image').cropImage);
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(showToast).toHaveBeenCalledWith('裁剪图片失败');
    expect(console.warn).toHaveBeenCalledWith('Failed to crop image:', expect.any(Error));
    expect(onResult).not.toHaveBeenCalled();
    expect(onCanceled).not.toHaveBeenCalled();
  });

  test('confirm crops what the frame shows, turned, and delivers one result', async () => {
    const { onResult, onCanceled } = renderCropper();
    crop.mockResolvedValue('file:///cache/cropped.jpg');
    loadImage(1000, 2000);
    fireEvent.press(screen.getByTestId('image-cropper-rotate-left'));
    await act(async () => fireEvent.press(screen.getByText('确认')));
    // The test window is 750 × 1334: the frame is 702 wide, 24 from the sides and 316 from the top.
    expect(crop).toHaveBeenCalledWith({
      imageUri: 'file:///photo.jpg',
      state: { viewWidth: 702, viewHeight: 1404, translateX: 24, translateY: -35, rotation: -90 },
      cropViewInfo: expect.objectContaining({ cropSize: 702, horzMargin: 24, vertMargin: 316 }),
    });
    expect(onResult).toHaveBeenCalledWith('file:///cache/cropped.jpg');
    fireEvent.press(screen.getByText('取消'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onCanceled).not.toHaveBeenCalled();
  });

  test('a cancel during a running crop wins, and the late result is dropped', async () => {
    const { onResult, onCanceled } = renderCropper();
    let finish!: (uri: string) => void;
    crop.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    loadImage(1000, 2000);
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('取消'));
    await act(async () => finish('file:///cache/late.jpg'));
    expect(crop).toHaveBeenCalledTimes(1);
    expect(onCanceled).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });
});
