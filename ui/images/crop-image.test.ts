import { ImageManipulator } from 'expo-image-manipulator';

import { cropImage } from './crop-image';

jest.mock('expo-image-manipulator', () => {
  const calls: unknown[][] = [];
  const source = { width: 1000, height: 2000, release: jest.fn() };
  interface MockContext {
    crop: (rect: unknown) => MockContext;
    rotate: (degrees: number) => MockContext;
    renderAsync: () => Promise<unknown>;
    release: () => void;
  }
  const manipulate = jest.fn(() => {
    const context: MockContext = {
      crop: jest.fn((rect: unknown) => {
        calls.push(['crop', rect]);
        return context;
      }),
      rotate: jest.fn((degrees: number) => {
        calls.push(['rotate', degrees]);
        return context;
      }),
      renderAsync: jest.fn(async () =>
        manipulate.mock.calls.length === 1
          ? source
          : {
              release: jest.fn(),
              saveAsync: jest.fn(async (options: unknown) => {
                calls.push(['save', options]);
                return { uri: 'file:///cache/cropped.jpg' };
              }),
            },
      ),
      release: jest.fn(),
    };
    return context;
  });
  return { ImageManipulator: { manipulate, calls }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});

const manipulator = ImageManipulator as unknown as { manipulate: jest.Mock; calls: unknown[][] };
const cropViewInfo = { cropSize: 342, horzMargin: 24, vertMargin: 251 };
const state = (translateX: number, rotation: number) => ({
  viewWidth: 342,
  viewHeight: 684,
  translateX,
  translateY: 80,
  rotation,
});

beforeEach(() => {
  manipulator.manipulate.mockClear();
  manipulator.calls.length = 0;
});

describe('cropImage', () => {
  test.each([
    ['no rotation', state(24, 0), { originX: 0, originY: 500, width: 1000, height: 1000 }, []],
    [
      'a quarter turn clockwise',
      state(71, 90),
      { originX: 0, originY: 637, width: 1000, height: 1000 },
      [['rotate', 90]],
    ],
    [
      '-270, the same turn',
      state(71, -270),
      { originX: 0, originY: 637, width: 1000, height: 1000 },
      [['rotate', -270]],
    ],
  ])(
    '%s: crops the framed pixels, turns them and writes a JPEG at 0.9',
    async (_name, viewState, rect, turns) => {
      await expect(
        cropImage({ imageUri: 'file:///photo.jpg', state: viewState, cropViewInfo }),
      ).resolves.toBe('file:///cache/cropped.jpg');
      expect(manipulator.manipulate).toHaveBeenNthCalledWith(1, 'file:///photo.jpg');
      expect(manipulator.calls).toEqual([
        ['crop', rect],
        ...turns,
        ['save', { format: 'jpeg', compress: 0.9 }],
      ]);
    },
  );

  test.each([
    ['no width', { ...state(24, 0), viewWidth: 0 }],
    ['no height', { ...state(24, 0), viewHeight: 0 }],
  ])('a box with %s fails before touching the image', async (_name, viewState) => {
    await expect(
      cropImage({ imageUri: 'file:///photo.jpg', state: viewState, cropViewInfo }),
    ).rejects.toThrow('cropper view not ready');
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });
});
