import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { downloadImage, releaseDownloadedImage, saveImageToLibrary } from '@/ui/media';
import { advance, renderOverlayHost } from '@/ui/overlays/overlay-test-host';
import { showToast } from '@/ui/overlays/toast';

import { ImagePreviewer } from './image-previewer';
import { showImagePreviewer, type ShowImagePreviewerOptions } from './show-image-previewer';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The icon font loads asynchronously and would re-render outside the test's control.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/ui/media', () => ({
  downloadImage: jest.fn(),
  releaseDownloadedImage: jest.fn(),
  saveImageToLibrary: jest.fn(),
}));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const FULL = 'https://cdn.example/full.jpg';
const THUMB = 'https://cdn.example/thumb.jpg';

// The previewer's page loads on demand, so opening it settles a promise first.
async function open(options: ShowImagePreviewerOptions) {
  await act(async () => showImagePreviewer(options));
  advance(250);
}

/** A download the test drives: progress reports and the final file. */
function controlledDownload() {
  const control: {
    progress?: (fraction: number) => void;
    finish?: (uri?: string) => void;
    cancel: jest.Mock;
  } = {
    cancel: jest.fn(),
  };
  jest.mocked(downloadImage).mockImplementation((_url, onProgress) => {
    control.progress = onProgress;
    return { promise: new Promise((resolve) => (control.finish = resolve)), cancel: control.cancel };
  });
  return control;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  renderOverlayHost();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showImagePreviewer', () => {
  test('opens nothing when no entry has a url', async () => {
    await open({ images: [{ thumbnailUrl: THUMB }, {}] });
    expect(screen.UNSAFE_queryAllByType(ImagePreviewer)).toHaveLength(0);
    await open({ images: [{ url: FULL }] });
    expect(screen.UNSAFE_queryAllByType(ImagePreviewer)).toHaveLength(1);
  });

  test.each([
    ['one entry shows no indicator', [{ url: FULL }], 0, null],
    ['three entries opened at the last', [{ url: 'a' }, { url: 'b' }, { url: 'c' }], 2, '3/3'],
    [
      'an index beyond the end opens the last',
      [{ url: 'a' }, { url: 'b' }, { url: 'c' }, { url: 'd' }],
      10,
      '4/4',
    ],
    ['entries without url are not counted', [{ url: 'a' }, { thumbnailUrl: THUMB }, { url: 'c' }], -3, '1/2'],
  ])('%s', async (_name, images, index, indicator) => {
    await open({ images, index });
    if (indicator) expect(screen.getByText(indicator)).toBeTruthy();
    else expect(screen.queryByText(/\d\/\d/)).toBeNull();
  });

  test('the back key fades the previewer out and removes it', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await open({ images: [{ url: 'a' }, { url: 'b' }] });
    expect(screen.getByText('1/2')).toBeTruthy();
    const listener = addListener.mock.calls.at(-1)?.[1];
    act(() => {
      expect(listener?.({} as never)).toBe(true);
    });
    // Still there while it fades.
    advance(100);
    expect(screen.UNSAFE_queryAllByType(ImagePreviewer)).toHaveLength(1);
    advance(300);
    expect(screen.UNSAFE_queryAllByType(ImagePreviewer)).toHaveLength(0);
  });
});

describe('full-size button', () => {
  test('only an entry with its own thumbnail offers it', async () => {
    await open({ images: [{ url: FULL, thumbnailUrl: FULL }, { url: FULL }] });
    expect(screen.queryByText(/查看原图/)).toBeNull();
  });

  test('downloads with progress, can be cancelled, and saves the downloaded file', async () => {
    const download = controlledDownload();
    jest.mocked(saveImageToLibrary).mockResolvedValue(true);
    await open({ images: [{ url: FULL, thumbnailUrl: THUMB, size: 1536 }] });

    fireEvent.press(screen.getByText('查看原图(1.5KB)'));
    expect(downloadImage).toHaveBeenCalledWith(FULL, expect.any(Function));
    act(() => download.progress?.(0.456));
    expect(screen.getByText('46%')).toBeTruthy();
    fireEvent.press(screen.getByText('46%'));
    expect(download.cancel).toHaveBeenCalled();
    expect(screen.getByText('查看原图(1.5KB)')).toBeTruthy();
    // The cancelled download's late file is dropped.
    await act(async () => download.finish?.('file:///cache/late.jpg'));
    expect(screen.getByText('查看原图(1.5KB)')).toBeTruthy();

    const second = controlledDownload();
    fireEvent.press(screen.getByText('查看原图(1.5KB)'));
    await act(async () => second.finish?.('file:///cache/image_preview_1.jpg'));
    fireEvent.press(screen.getByText('保存原图'));
    await act(async () => undefined);
    expect(saveImageToLibrary).toHaveBeenCalledWith({
      url: FULL,
      localFilePath: 'file:///cache/image_preview_1.jpg',
    });
    expect(jest.mocked(showToast).mock.calls).toEqual([['保存中...'], ['图片已保存到相册']]);
  });

  test('a failed download returns to the view label silently', async () => {
    const download = controlledDownload();
    await open({ images: [{ url: FULL, thumbnailUrl: THUMB }] });
    fireEvent.press(screen.getByText('查看原图'));
    await act(async () => download.finish?.(undefined));
    expect(screen.getByText('查看原图')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('closing the previewer', () => {
  function close() {
    const listener = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1];
    act(() => void listener?.({} as never));
    advance(400);
    expect(screen.UNSAFE_queryAllByType(ImagePreviewer)).toHaveLength(0);
  }

  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  test('releases the full-size images it downloaded', async () => {
    const download = controlledDownload();
    await open({ images: [{ url: FULL, thumbnailUrl: THUMB }] });
    fireEvent.press(screen.getByText('查看原图'));
    await act(async () => download.finish?.('blob:http://app/full'));
    expect(releaseDownloadedImage).not.toHaveBeenCalled();

    close();
    expect(jest.mocked(releaseDownloadedImage).mock.calls).toEqual([['blob:http://app/full']]);
  });

  test('stops a download that is still running, so it leaves nothing behind', async () => {
    const download = controlledDownload();
    await open({ images: [{ url: FULL, thumbnailUrl: THUMB }] });
    fireEvent.press(screen.getByText('查看原图'));
    close();
    expect(download.cancel).toHaveBeenCalled();
  });
});
