import { File } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { ensurePermission } from '@/ui/images/permission';

import { downloadImage } from './download-image';
import { saveImageToLibrary } from './save-image-to-library';

jest.mock('expo-file-system', () => {
  const deleted: string[] = [];
  class MockFile {
    static deleted = deleted;
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    delete() {
      deleted.push(this.uri);
      if (this.uri.includes('locked')) throw new Error('cannot delete');
    }
  }
  return { File: MockFile };
});
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));
jest.mock('@/ui/images/permission', () => ({ ensurePermission: jest.fn() }));
jest.mock('./download-image', () => ({ downloadImage: jest.fn() }));

const deleted = (File as unknown as { deleted: string[] }).deleted;
const create = jest.mocked(Asset.create);
const download = jest.mocked(downloadImage);
const downloadsTo = (uri: string | undefined) =>
  download.mockReturnValue({ promise: Promise.resolve(uri), cancel: jest.fn() });

beforeEach(() => {
  jest.clearAllMocks();
  deleted.length = 0;
  jest.mocked(ensurePermission).mockResolvedValue(true);
  create.mockResolvedValue({} as Asset);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('saveImageToLibrary', () => {
  test('saves a local file as it is and keeps it', async () => {
    await expect(
      saveImageToLibrary({ url: 'https://cdn.example/a.jpg', localFilePath: 'file:///cache/original.jpg' }),
    ).resolves.toBe(true);
    expect(ensurePermission).toHaveBeenCalledWith('mediaWrite');
    expect(download).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith('file:///cache/original.jpg');
    expect(deleted).toEqual([]);
  });

  test('downloads a remote image first and deletes its own download afterwards', async () => {
    downloadsTo('file:///cache/image_preview_1.jpg');
    await expect(saveImageToLibrary({ url: 'https://cdn.example/a.jpg' })).resolves.toBe(true);
    expect(download).toHaveBeenCalledWith('https://cdn.example/a.jpg');
    expect(create).toHaveBeenCalledWith('file:///cache/image_preview_1.jpg');
    expect(deleted).toEqual(['file:///cache/image_preview_1.jpg']);
  });

  test('a failed deletion of the download does not change the result', async () => {
    downloadsTo('file:///cache/locked.jpg');
    await expect(saveImageToLibrary({ url: 'https://cdn.example/a.jpg' })).resolves.toBe(true);
  });

  test.each([
    ['the permission is refused', () => jest.mocked(ensurePermission).mockResolvedValue(false), []],
    ['nothing is given', () => undefined, []],
    ['the download gives no file', () => downloadsTo(undefined), []],
    [
      'the permission query fails',
      () => jest.mocked(ensurePermission).mockRejectedValue(new Error('no module')),
      [],
    ],
    [
      'the library refuses the file, which is still cleaned up',
      () => {
        downloadsTo('file:///cache/image_preview_2.jpg');
        create.mockRejectedValue(new Error('disk full'));
      },
      ['file:///cache/image_preview_2.jpg'],
    ],
  ])('false when %s', async (name, arrangeCase, cleaned) => {
    arrangeCase();
    const request = name === 'nothing is given' ? {} : { url: 'https://cdn.example/a.jpg' };
    await expect(saveImageToLibrary(request)).resolves.toBe(false);
    expect(deleted).toEqual(cleaned);
  });
});
