import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';

import { fakeCamera, fakeOcr } from './camera.test-utils';
import { openTranscribe, resolveTranscribe } from './transcribe-handoff';
import { TranscribeScreen } from './transcribe-screen';

jest.mock('@/ui/controls/vector-icons', () => ({ MaterialIcons: () => null }));
jest.mock('expo-camera', () => jest.requireActual('./camera.test-utils').cameraModule);
jest.mock('./vocab-ocr', () => jest.requireActual('./camera.test-utils').vocabOcrModule);
jest.mock('./scan-beep', () => ({ playScanBeep: jest.fn() }));
jest.mock('@/ui/images/permission', () => ({ explainPermission: jest.fn(async () => true) }));
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  fakeCamera.reset();
  fakeOcr.available = true;
});

afterEach(() => resolveTranscribe(null));

/** Opens the screen as a feature does, and hands back what the feature will receive. */
function openScreen() {
  const result = openTranscribe({ push: jest.fn() });
  render(<TranscribeScreen />, { wrapper: ModalTestWrapper });
  return result;
}

async function photograph() {
  fireEvent.press(screen.getByLabelText('拍照'));
  return screen.findByText('框选范围');
}

async function recognise(text: string | null) {
  fakeOcr.recognizeText.mockResolvedValueOnce(text);
  fireEvent.press(screen.getByText('识别'));
  await waitFor(() => expect(fakeOcr.recognizeText).toHaveBeenCalled());
}

test('photo, framing, normalised text, proofreading and insert: the opener gets the text and the screen closes', async () => {
  const result = openScreen();
  await photograph();
  await recognise('第一行\n继续。\n\n\n\n下一段,English');
  expect(fakeOcr.recognizeText).toHaveBeenCalledWith('file:///photo.jpg', {
    x: 0,
    y: 0,
    width: 1,
    height: 1,
  });
  const input = await screen.findByDisplayValue('第一行继续。\n\n下一段，English');
  fireEvent.changeText(input, '  第一行继续。 \n');
  fireEvent.press(screen.getByText('插入'));
  await expect(result).resolves.toBe('第一行继续。');
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'nothing recognised',
    () => fakeOcr.recognizeText.mockResolvedValueOnce(' \n '),
    '未识别到文字，请对准后重试',
  ],
  [
    'a failed recognition',
    () => fakeOcr.recognizeText.mockRejectedValueOnce(new Error('model')),
    '识别失败，请重试',
  ],
])('%s toasts and keeps the framing step', async (_name, arrange, toast) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openScreen();
  await photograph();
  arrange();
  fireEvent.press(screen.getByText('识别'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
  expect(screen.getByText('框选范围')).toBeTruthy();
  jest.mocked(console.warn).mockRestore();
});

test('retaking from proofreading replaces the earlier text with the new recognition', async () => {
  openScreen();
  await photograph();
  await recognise('第一张');
  fireEvent.press(await screen.findByText('重新拍照'));
  await photograph();
  await recognise('第二张');
  expect(await screen.findByDisplayValue('第二张')).toBeTruthy();
});

test.each([
  ['closing the camera', async () => fireEvent.press(screen.getByLabelText('关闭'))],
  [
    'inserting only white space',
    async () => {
      await photograph();
      await recognise('文字');
      fireEvent.changeText(await screen.findByDisplayValue('文字'), ' \n ');
      fireEvent.press(screen.getByText('插入'));
    },
  ],
  ['leaving the screen', async () => screen.unmount()],
])('%s gives the opener null', async (_name, leave) => {
  const result = openScreen();
  await leave();
  await expect(result).resolves.toBeNull();
});
