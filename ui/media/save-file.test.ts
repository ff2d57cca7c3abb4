import { shareAsync } from 'expo-sharing';

import { saveBase64File, saveTextFile } from './save-file';

// An in-memory cache folder: folders are prefixes of the file addresses in it.
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}${name}`;
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${join(parent, name)}/`;
    }
    create() {}
    delete() {
      for (const key of [...mockFiles.keys()]) if (key.startsWith(this.uri)) mockFiles.delete(key);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const share = jest.mocked(shareAsync);
const text = (uri: string) => new TextDecoder().decode(mockFiles.get(uri));

beforeEach(() => {
  mockFiles.clear();
  share.mockReset();
});

test('a CSV is shared with its type, title and identifier, then removed', async () => {
  share.mockResolvedValue(undefined);
  await saveTextFile({ content: '类型,字/词', fileName: 'vocab.csv', mimeType: 'text/csv' });
  const [uri, options] = share.mock.calls[0]!;
  expect(uri).toMatch(/^file:\/\/\/cache\/export-[^/]+\/vocab\.csv$/);
  expect(options).toEqual({
    mimeType: 'text/csv',
    dialogTitle: 'vocab.csv',
    UTI: 'public.comma-separated-values-text',
  });
  expect(mockFiles.size).toBe(0);
});

test('two exports of one name each keep their own file until their own sheet closes', async () => {
  const closers: (() => void)[] = [];
  const seen: string[] = [];
  share.mockImplementation(
    (uri) =>
      new Promise<void>((resolve) => {
        seen.push(text(uri));
        closers.push(resolve);
      }),
  );
  const first = saveTextFile({ content: 'first', fileName: 'books.csv', mimeType: 'text/csv' });
  await Promise.resolve();
  const second = saveTextFile({ content: 'second', fileName: 'books.csv', mimeType: 'text/csv' });
  await Promise.resolve();
  expect(seen).toEqual(['first', 'second']);

  closers[1]!();
  await second;
  const firstUri = share.mock.calls[0]![0];
  expect(text(firstUri)).toBe('first');
  closers[0]!();
  await first;
  expect(mockFiles.size).toBe(0);
});

test('a failed share still removes the file and fails the save; an archive goes out as its bytes', async () => {
  share.mockRejectedValueOnce(new Error('no share target'));
  await expect(saveTextFile({ content: 'x', fileName: 'a.txt', mimeType: 'text/plain' })).rejects.toThrow(
    'no share target',
  );
  expect(share.mock.calls[0]![1]).toMatchObject({ UTI: 'public.data' });
  expect(mockFiles.size).toBe(0);

  let bytes: Uint8Array | undefined;
  share.mockImplementation(async (uri) => {
    bytes = mockFiles.get(uri);
  });
  await saveBase64File({ base64: 'UEsFBg==', fileName: 'notes.zip', mimeType: 'application/zip' });
  expect(Array.from(bytes ?? [])).toEqual([0x50, 0x4b, 0x05, 0x06]);
  expect(share.mock.calls[1]![1]).toMatchObject({ UTI: 'com.pkware.zip-archive' });
});
