import { renderHook } from '@testing-library/react-native';

import {
  hasPendingTranscribe,
  openTranscribe,
  resolveTranscribe,
  useTranscribeDelivery,
} from './transcribe-handoff';

function navigator() {
  return { push: jest.fn() };
}

afterEach(() => resolveTranscribe(null));

describe('openTranscribe', () => {
  test('opens the transcription route and settles with the delivered text', async () => {
    const nav = navigator();
    const result = openTranscribe(nav);
    expect(nav.push).toHaveBeenCalledWith('/ocr/transcribe');
    expect(hasPendingTranscribe()).toBe(true);
    resolveTranscribe('识别的文字');
    await expect(result).resolves.toBe('识别的文字');
    expect(hasPendingTranscribe()).toBe(false);
  });

  test('a second opener settles the first with null and takes the slot', async () => {
    const nav = navigator();
    const first = openTranscribe(nav);
    const second = openTranscribe(nav);
    await expect(first).resolves.toBeNull();
    resolveTranscribe('第二次');
    await expect(second).resolves.toBe('第二次');
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  test('resolving with nothing pending changes nothing', async () => {
    resolveTranscribe('stray');
    expect(hasPendingTranscribe()).toBe(false);
    const result = openTranscribe(navigator());
    resolveTranscribe('kept');
    await expect(result).resolves.toBe('kept');
  });
});

describe('useTranscribeDelivery', () => {
  test('delivers the trimmed text once and goes back; leaving afterwards settles nothing more', async () => {
    const first = openTranscribe(navigator());
    const goBack = jest.fn();
    const { result, unmount } = renderHook(() => useTranscribeDelivery(goBack));
    result.current('  一段文字 \n');
    result.current('again');
    await expect(first).resolves.toBe('一段文字');
    expect(goBack).toHaveBeenCalledTimes(1);

    const next = openTranscribe(navigator());
    unmount();
    expect(hasPendingTranscribe()).toBe(true);
    resolveTranscribe('next');
    await expect(next).resolves.toBe('next');
  });

  test.each(['', ' \n\t ', null])('inserting %p gives the opener null', async (text) => {
    const opener = openTranscribe(navigator());
    const goBack = jest.fn();
    const { result } = renderHook(() => useTranscribeDelivery(goBack));
    result.current(text);
    await expect(opener).resolves.toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen without a delivery gives the opener null', async () => {
    const opener = openTranscribe(navigator());
    const { unmount } = renderHook(() => useTranscribeDelivery(jest.fn()));
    unmount();
    await expect(opener).resolves.toBeNull();
  });
});
