/** @jest-environment jsdom */
// The browser build's poster download.
import { t } from '@/i18n';
import { showToast } from '@/ui/overlays/toast';

import type * as SaveModule from './save-poster-to-library';

jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

// The plain module name resolves to the native sibling under the test preset.
const { savePosterToLibrary } = jest.requireActual<typeof SaveModule>('./save-poster-to-library.ts');

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('savePosterToLibrary in the browser', () => {
  test('downloads the PNG bytes as quillmoor_<ms>.png and releases the address afterwards', async () => {
    const blobs: Blob[] = [];
    const createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:poster';
    });
    const revokeObjectURL = jest.fn();
    // Replaces the preset's lazily installed URL global, which needs more of a runtime than the test page has.
    Object.defineProperty(globalThis, 'URL', { value: { createObjectURL, revokeObjectURL }, configurable: true });
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    await savePosterToLibrary({ base64Image: 'AQID', t });
    expect(clicks).toEqual([
      { href: 'blob:poster', download: 'quillmoor_1700000000000.png', attached: true },
    ]);
    expect(blobs[0]!.type).toBe('image/png');
    expect(Array.from(new Uint8Array(await readBytes(blobs[0]!)))).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(toasts()).toEqual(['保存中...', '图片已保存到相册']);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:poster');
  });

  test('nothing for an empty image; a failure toasts without rejecting', async () => {
    await savePosterToLibrary({ base64Image: '', t });
    expect(toasts()).toEqual([]);
    await expect(savePosterToLibrary({ base64Image: 'not base64!', t })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['保存中...', '保存图片失败']);
  });
});
