import { File } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { t } from '@/i18n';
import { ensurePermission } from '@/ui/images/permission';
import { showToast } from '@/ui/overlays/toast';

import { base64ToCacheFile } from './base64-to-cache-file';
import { savePosterToLibrary } from './save-poster-to-library';

jest.mock('expo-file-system', () => {
  class MockFile {
    static log: string[] = [];
    static failDelete = false;
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create(options: unknown) {
      MockFile.log.push(`create ${this.uri} ${JSON.stringify(options)}`);
    }
    write(bytes: Uint8Array) {
      MockFile.log.push(`write ${this.uri} ${Array.from(bytes).join(',')}`);
    }
    delete() {
      MockFile.log.push(`delete ${this.uri}`);
      if (MockFile.failDelete) throw new Error('file busy');
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));
jest.mock('@/ui/images/permission', () => ({ ensurePermission: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

const files = File as unknown as { log: string[]; failDelete: boolean };
const create = jest.mocked(Asset.create);
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);
// "AQID" is the bytes 1, 2, 3.
const POSTER = 'AQID';
const TEMPORARY = 'file:///cache/quillmoor_1700000000000.png';

beforeEach(() => {
  jest.clearAllMocks();
  files.log = [];
  files.failDelete = false;
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(ensurePermission).mockResolvedValue(true);
  create.mockResolvedValue({} as Asset);
});
afterEach(() => jest.restoreAllMocks());

describe('base64ToCacheFile', () => {
  test('writes the decoded bytes whole under the timed name or the given one', () => {
    expect(base64ToCacheFile(POSTER).uri).toBe(TEMPORARY);
    expect(base64ToCacheFile(POSTER, 'share.png').uri).toBe('file:///cache/share.png');
    expect(files.log).toEqual([
      `create ${TEMPORARY} {"overwrite":true}`,
      `write ${TEMPORARY} 1,2,3`,
      'create file:///cache/share.png {"overwrite":true}',
      'write file:///cache/share.png 1,2,3',
    ]);
  });

  test('text that is not base64 throws before anything is written', () => {
    expect(() => base64ToCacheFile('not base64!')).toThrow();
    expect(files.log).toEqual([]);
  });
});

describe('savePosterToLibrary', () => {
  test('saves the temporary file to the library, deletes it and reports success', async () => {
    await savePosterToLibrary({ base64Image: POSTER, t });
    expect(ensurePermission).toHaveBeenCalledWith('mediaWrite');
    expect(create).toHaveBeenCalledWith(TEMPORARY);
    expect(files.log.at(-1)).toBe(`delete ${TEMPORARY}`);
    expect(toasts()).toEqual(['保存中...', '图片已保存到相册']);
  });

  test('an empty image saves nothing and says nothing', async () => {
    await savePosterToLibrary({ base64Image: '', t });
    expect(ensurePermission).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('a refused permission ends after the first toast', async () => {
    jest.mocked(ensurePermission).mockResolvedValue(false);
    await savePosterToLibrary({ base64Image: POSTER, t });
    expect(files.log).toEqual([]);
    expect(toasts()).toEqual(['保存中...']);
  });

  test('a library refusal still deletes the temporary file, and reports the failure', async () => {
    create.mockRejectedValue(new Error('disk full'));
    await savePosterToLibrary({ base64Image: POSTER, t });
    expect(files.log.at(-1)).toBe(`delete ${TEMPORARY}`);
    expect(toasts()).toEqual(['保存中...', '保存图片失败']);
  });

  test('a poster in the library counts as saved even when its temporary file cannot be deleted', async () => {
    files.failDelete = true;
    await savePosterToLibrary({ base64Image: POSTER, t });
    expect(toasts()).toEqual(['保存中...', '图片已保存到相册']);
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to delete the temporary poster file:',
      expect.any(Error),
    );
  });

  test('an image that cannot be written reports the failure without rejecting', async () => {
    await expect(savePosterToLibrary({ base64Image: '%%%', t })).resolves.toBeUndefined();
    expect(create).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['保存中...', '保存图片失败']);
  });
});
