// The phone adapter over ML Kit; Jest resolves the module name to vocab-ocr.native.ts.
import type { TextRecognitionResult } from '@react-native-ml-kit/text-recognition';

const mlKit = { recognize: jest.fn<Promise<TextRecognitionResult>, [string, string]>() };
const crop = { readImageSize: jest.fn(), cropToRegion: jest.fn() };

function load(linked: boolean): typeof import('./vocab-ocr') {
  jest.resetModules();
  jest.doMock('react-native', () => ({ NativeModules: linked ? { TextRecognition: {} } : {} }));
  jest.doMock('@react-native-ml-kit/text-recognition', () => ({
    __esModule: true,
    default: mlKit,
    TextRecognitionScript: { CHINESE: 'Chinese' },
  }));
  jest.doMock('./read-image-size', () => ({ readImageSize: crop.readImageSize }));
  jest.doMock('./crop-to-region', () => ({ cropToRegion: crop.cropToRegion }));
  return jest.requireActual<typeof import('./vocab-ocr')>('./vocab-ocr');
}

const frame = (top: number) => ({ left: 10, top, width: 300, height: 40 });

/** A page of two blocks as ML Kit answers it: a heading of one line, a paragraph of two. */
const PAGE: TextRecognitionResult = {
  text: '第一章\n读书是一种安静的\n旅行。',
  blocks: [
    {
      text: '第一章',
      frame: frame(20),
      recognizedLanguages: [{ languageCode: 'zh' }],
      lines: [{ text: '第一章', frame: frame(20), elements: [], recognizedLanguages: [] }],
    },
    {
      text: '读书是一种安静的\n旅行。',
      frame: frame(90),
      recognizedLanguages: [{ languageCode: 'zh' }],
      lines: [
        { text: '读书是一种安静的', frame: frame(90), elements: [], recognizedLanguages: [] },
        { text: '旅行。', frame: frame(140), elements: [], recognizedLanguages: [] },
      ],
    },
  ],
};

beforeEach(() => {
  mlKit.recognize.mockReset().mockResolvedValue(PAGE);
  crop.readImageSize.mockReset().mockResolvedValue({ width: 3000, height: 4000 });
  crop.cropToRegion.mockReset().mockResolvedValue('file:///cut.jpg');
});

test('a build without ML Kit is unavailable and both operations reject', async () => {
  const ocr = load(false);
  expect(ocr.isOcrAvailable).toBe(false);
  await expect(ocr.recognize('file:///photo.jpg')).rejects.toThrow('OCR 原生模块不可用（需 dev build）');
  await expect(ocr.recognizeText('file:///photo.jpg', { x: 0, y: 0, width: 1, height: 1 })).rejects.toThrow(
    'OCR 原生模块不可用（需 dev build）',
  );
  expect(mlKit.recognize).not.toHaveBeenCalled();
});

describe('with ML Kit', () => {
  test('blocks keep ML Kit order, the text gives every line its own line', async () => {
    const ocr = load(true);
    expect(ocr.isOcrAvailable).toBe(true);
    await expect(ocr.recognize('file:///photo.jpg')).resolves.toEqual([
      { text: '第一章' },
      { text: '读书是一种安静的\n旅行。' },
    ]);
    await expect(ocr.recognizeText('file:///photo.jpg')).resolves.toBe('第一章\n读书是一种安静的\n旅行。');
    expect(mlKit.recognize).toHaveBeenCalledWith('file:///photo.jpg', 'Chinese');
    expect(crop.cropToRegion).not.toHaveBeenCalled();
  });

  test('a region is cut out of the photo at its own pixel size, and only the cut is read', async () => {
    const ocr = load(true);
    const region = { x: 0.1, y: 0.4, width: 0.8, height: 0.05 };
    await ocr.recognize('file:///photo.jpg', region);
    expect(crop.cropToRegion).toHaveBeenCalledWith('file:///photo.jpg', region, 3000, 4000);
    expect(mlKit.recognize).toHaveBeenCalledWith('file:///cut.jpg', 'Chinese');
  });

  test.each([
    ['nothing found', { text: '', blocks: [] }, [], ''],
    [
      'a block without lines',
      { text: 'ISBN 978', blocks: [{ text: 'ISBN 978', lines: [], recognizedLanguages: [] }] },
      [{ text: 'ISBN 978' }],
      'ISBN 978',
    ],
  ])('%s', async (_name, result, blocks, text) => {
    const ocr = load(true);
    mlKit.recognize.mockResolvedValue(result);
    await expect(ocr.recognize('file:///photo.jpg')).resolves.toEqual(blocks);
    await expect(ocr.recognizeText('file:///photo.jpg')).resolves.toBe(text);
  });

  test('failures of ML Kit and of the cut are passed on', async () => {
    const ocr = load(true);
    mlKit.recognize.mockRejectedValueOnce(new Error('model not downloaded'));
    await expect(ocr.recognizeText('file:///photo.jpg')).rejects.toThrow('model not downloaded');
    crop.cropToRegion.mockRejectedValueOnce(new Error('bad image'));
    await expect(ocr.recognize('file:///photo.jpg', { x: 0, y: 0, width: 1, height: 1 })).rejects.toThrow(
      'bad image',
    );
  });
});
