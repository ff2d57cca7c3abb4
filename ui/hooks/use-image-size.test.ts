import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { useImageSize } from './use-image-size';

// The promise form of the overloaded lookup.
function getSize() {
  return jest.spyOn(Image, 'getSize') as unknown as jest.SpyInstance<
    Promise<{ width: number; height: number }>,
    [string]
  >;
}

describe('useImageSize', () => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    getSize().mockResolvedValue({ width: 1200, height: 800 });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [undefined, { width: 400, height: 800 / 3 }],
    [300, { width: 300, height: 200 }],
  ])('a 1200 x 800 image at ratio 3 with maxWidth %p', async (maxWidth, size) => {
    const onLoad = jest.fn();
    const { result } = renderHook(() =>
      useImageSize({ url: 'https://img.example/cover.jpg', maxWidth, onLoad }),
    );
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(result.current).toEqual(size);
  });

  test('an empty url keeps the default size and never calls onLoad', async () => {
    const onLoad = jest.fn();
    const { result } = renderHook(() =>
      useImageSize({ url: '', defaultImageSize: { width: 10, height: 10 }, onLoad }),
    );
    await act(async () => {});
    expect(result.current).toEqual({ width: 10, height: 10 });
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('a failed lookup keeps the size and still calls onLoad', async () => {
    getSize().mockRejectedValue(new Error('404'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoad = jest.fn();
    const { result } = renderHook(() => useImageSize({ url: 'https://img.example/missing.jpg', onLoad }));
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(result.current).toEqual({});
    expect(warn).toHaveBeenCalledWith('Failed to get image size:', expect.any(Error));
  });
});
