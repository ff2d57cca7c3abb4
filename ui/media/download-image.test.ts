import { File } from 'expo-file-system';

import { downloadImage } from './download-image';

jest.mock('expo-file-system', () => {
  class MockFile {
    static downloadFileAsync = jest.fn();
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

type DownloadOptions = {
  onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
  signal?: AbortSignal;
};
const download = File.downloadFileAsync as unknown as jest.Mock;

/** A transfer the test finishes by hand; its options are kept for progress reports and the abort. */
function pendingTransfer() {
  const transfer: {
    options?: DownloadOptions;
    target?: { uri: string };
    finish?: () => void;
    fail?: (e: Error) => void;
  } = {};
  download.mockImplementation(
    (_url: string, target: { uri: string }, options: DownloadOptions) =>
      new Promise((resolve, reject) => {
        Object.assign(transfer, { options, target, finish: () => resolve(target), fail: reject });
        options.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  return transfer;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('downloadImage', () => {
  test('downloads into the cache folder under a timed name and reports progress only with a known size', async () => {
    const transfer = pendingTransfer();
    const onProgress = jest.fn();
    const handle = downloadImage('https://cdn.example/p/photo.WEBP?w=100', onProgress);
    expect(transfer.target?.uri).toBe('file:///cache/image_preview_1700000000000.webp');
    transfer.options?.onProgress?.({ bytesWritten: 50, totalBytes: -1 });
    transfer.options?.onProgress?.({ bytesWritten: 50, totalBytes: 0 });
    transfer.options?.onProgress?.({ bytesWritten: 456, totalBytes: 1000 });
    transfer.finish?.();
    await expect(handle.promise).resolves.toBe('file:///cache/image_preview_1700000000000.webp');
    expect(onProgress.mock.calls).toEqual([[0.456]]);
  });

  test('a failed transfer resolves to nothing', async () => {
    const transfer = pendingTransfer();
    const handle = downloadImage('https://cdn.example/missing.png');
    transfer.fail?.(new Error('UnableToDownload: 404'));
    await expect(handle.promise).resolves.toBeUndefined();
  });

  test('cancel stops the transfer, silences progress and resolves to nothing, even if the file arrives', async () => {
    const transfer = pendingTransfer();
    const onProgress = jest.fn();
    const handle = downloadImage('https://cdn.example/big.jpg', onProgress);
    handle.cancel();
    expect(transfer.options?.signal?.aborted).toBe(true);
    transfer.options?.onProgress?.({ bytesWritten: 1, totalBytes: 2 });
    await expect(handle.promise).resolves.toBeUndefined();
    expect(onProgress).not.toHaveBeenCalled();

    // A transfer that completes despite the stop still counts as cancelled.
    download.mockImplementation(async (_url: string, target: { uri: string }) => target);
    const late = downloadImage('https://cdn.example/fast.jpg');
    late.cancel();
    await expect(late.promise).resolves.toBeUndefined();
  });
});
