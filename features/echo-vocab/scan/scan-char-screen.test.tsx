import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';

import { warmupDict } from '../dictionary/lookup';
import { fakeCamera, fakeOcr } from '../ocr/camera.test-utils';
import { cropToRegion } from '../ocr/crop-to-region';
import { computeOcrRegion } from '../ocr/scan-region';

import { ScanCharScreen } from './scan-char-screen';

jest.mock('@/ui/controls/vector-icons', () => ({ MaterialIcons: () => null }));
jest.mock('expo-camera', () => jest.requireActual('../ocr/camera.test-utils').cameraModule);
jest.mock('../ocr/vocab-ocr', () => jest.requireActual('../ocr/camera.test-utils').vocabOcrModule);
jest.mock('../ocr/scan-beep', () => ({ playScanBeep: jest.fn() }));
jest.mock('../ocr/read-image-size', () => ({
  readImageSize: jest.fn(async () => ({ width: 1200, height: 1600 })),
}));
jest.mock('../ocr/crop-to-region', () => ({ cropToRegion: jest.fn(async () => 'file:///frame.jpg') }));
jest.mock('../dictionary/lookup', () => ({
  warmupDict: jest.fn(() => Promise.reject(new Error('no dictionary'))),
}));
jest.mock('@/ui/images/permission', () => ({ explainPermission: jest.fn(async () => true) }));
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ bookId: 'b1' }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  fakeCamera.reset();
  fakeOcr.available = true;
});

function scan(blocks: string[]) {
  fakeOcr.recognize.mockResolvedValueOnce(blocks.map((text) => ({ text })));
  render(<ScanCharScreen />, { wrapper: ModalTestWrapper });
  fireEvent.press(screen.getByLabelText('拍照'));
}

test('recognises the frame of the photo as read from the file, and offers its Han characters once each', async () => {
  scan(['学习学', 'abc 习题']);
  expect(await screen.findByText('选择要查询的字')).toBeTruthy();
  const { width, height } = Dimensions.get('window');
  const region = computeOcrRegion({ width, height }, { width: 1200, height: 1600 });
  expect(fakeOcr.recognize).toHaveBeenCalledWith('file:///photo.jpg', region);
  expect(cropToRegion).toHaveBeenCalledWith('file:///photo.jpg', region, 1200, 1600);
  expect(
    screen.getAllByRole('button', { name: /^.$/ }).map((tile) => tile.props.accessibilityLabel ?? ''),
  ).toBeTruthy();
  expect(['学', '习', '题'].map((ch) => screen.getByText(ch))).toHaveLength(3);
  expect(screen.queryByLabelText('拍照')).toBeNull();
  expect(warmupDict).toHaveBeenCalledTimes(1);
});

test('a pick opens the character with the book and brings the shutter back', async () => {
  scan(['学习']);
  fireEvent.press(await screen.findByText('习'));
  expect(mockRouter.push).toHaveBeenCalledWith(`/vocab/result?ch=${encodeURIComponent('习')}&bookId=b1`);
  expect(screen.getByLabelText('拍照')).toBeTruthy();
  expect(screen.queryByText('学')).toBeNull();
});

test('"rescan" clears the picker', async () => {
  scan(['学习']);
  fireEvent.press(await screen.findByText('重拍'));
  expect(screen.getByLabelText('拍照')).toBeTruthy();
  expect(screen.getByText('将生字对准中心框拍照；离远一点、用变焦更易对焦')).toBeTruthy();
});

test.each([
  ['text without Han characters', () => Promise.resolve([{ text: 'ABC 123' }]), '未识别到文字，请对准后重试'],
  ['a failed recognition', () => Promise.reject(new Error('model')), '识别失败，请重试'],
])('%s toasts and returns to aiming', async (_name, outcome, toast) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeOcr.recognize.mockImplementationOnce(outcome);
  render(<ScanCharScreen />, { wrapper: ModalTestWrapper });
  fireEvent.press(screen.getByLabelText('拍照'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
  expect(screen.getByLabelText('拍照')).toBeTruthy();
  expect(screen.queryByText('选择要查询的字')).toBeNull();
  jest.mocked(console.warn).mockRestore();
});

test('a failed preview cut still offers the characters', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(cropToRegion).mockRejectedValueOnce(new Error('no space'));
  scan(['学']);
  expect(await screen.findByText('学')).toBeTruthy();
  await waitFor(() => expect(warn).toHaveBeenCalledWith('crop preview failed:', expect.any(Error)));
  warn.mockRestore();
});
