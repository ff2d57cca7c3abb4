// No build under test carries the native recogniser.
import { isOcrAvailable, recognize, recognizeText } from './vocab-ocr';

test('without the native module recognition is unavailable and both operations reject', async () => {
  expect(isOcrAvailable).toBe(false);
  await expect(recognize('file:///photo.jpg')).rejects.toThrow('OCR 原生模块不可用（需 dev build）');
  await expect(recognizeText('file:///photo.jpg', { x: 0, y: 0, width: 1, height: 1 })).rejects.toThrow(
    'OCR 原生模块不可用（需 dev build）',
  );
});

describe('with the native module', () => {
  const native = {
    recognize: jest.fn(async () => [{ text: '学习' }]),
    recognizeText: jest.fn(() => Promise.reject(new Error('model missing'))),
  };

  beforeEach(() => {
    jest.resetModules();
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'VocabOcr' ? native : null),
    }));
  });

  test('passes results and failures on, a missing region as null', async () => {
    const ocr = jest.requireActual<typeof import('./vocab-ocr')>('./vocab-ocr');
    expect(ocr.isOcrAvailable).toBe(true);
    await expect(ocr.recognize('file:///a.jpg')).resolves.toEqual([{ text: '学习' }]);
    expect(native.recognize).toHaveBeenCalledWith('file:///a.jpg', null);
    await expect(ocr.recognizeText('file:///a.jpg')).rejects.toThrow('model missing');
  });
});

test('the web build reports recognition unavailable even where a module would resolve', () => {
  jest.resetModules();
  jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
  jest.doMock('expo', () => ({ requireOptionalNativeModule: () => ({}) }));
  const ocr = jest.requireActual<typeof import('./vocab-ocr')>('./vocab-ocr');
  expect(ocr.isOcrAvailable).toBe(false);
});
