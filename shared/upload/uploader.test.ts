/** @jest-environment ./jest/node-environment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ImageManipulator } from 'expo-image-manipulator';

import { startLocalService, type RunningLocalService } from '@/local-service/start';

import { httpClient } from '../http/http-client';
import { setMockEnabled } from '../http/mock';
import { DEFAULT_DEMO_IMAGE_URL } from '../settings';
import { Tracking } from '../tracking/tracking-manager';

import { httpDate, putOssObject } from './oss';
import { uploader } from './uploader';

// The platform edge: image decoding and re-encoding, and the file system, over real temporary files.
const mockImages = new Map<string, { width: number; height: number; size: number }>();
const mockSaves: { width: number; height: number; compress?: number; format?: string }[] = [];

jest.mock('expo-image-manipulator', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  let saved = 0;
  class FakeImage {
    width: number;
    height: number;
    constructor(width: number, height: number) {
      this.width = width;
      this.height = height;
    }
    async saveAsync(options: { compress?: number; format?: string }) {
      mockSaves.push({ width: this.width, height: this.height, ...options });
      const uri = `${process.env.QUILLMOOR_TEST_TMP}/saved-${(saved += 1)}.${options.format}`;
      fs.writeFileSync(uri, `${options.format} ${this.width}x${this.height}`);
      mockImages.set(uri, { width: this.width, height: this.height, size: fs.statSync(uri).size });
      return { uri, width: this.width, height: this.height };
    }
  }
  const manipulate = jest.fn((source: string | FakeImage) => {
    const original = typeof source === 'string' ? mockImages.get(source) : source;
    if (!original) throw new Error(`Could not load the image ${String(source)}`);
    let size = { width: original.width, height: original.height };
    const context = {
      resize(next: { width: number; height: number }) {
        size = next;
        return context;
      },
      renderAsync: async () => new FakeImage(size.width, size.height),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    File: class {
      uri: string;
      constructor(uri: string) {
        this.uri = uri;
      }
      get size() {
        return mockImages.get(this.uri)?.size ?? 0;
      }
      async bytes() {
        return new Uint8Array(fs.readFileSync(this.uri));
      }
    },
  };
});

jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array),
}));

const MB = 1024 * 1024;
let tmp: string;
let service: RunningLocalService;
let track: jest.SpyInstance;

/** A picked image: a real file with the given pixel size and a declared file size. */
function image(name: string, width: number, height: number, size = 100_000): string {
  const uri = path.join(tmp, name);
  writeFileSync(uri, `original ${name}`);
  mockImages.set(uri, { width, height, size });
  return uri;
}

/** The stand-in's bucket, as the service grants it. */
const bucketPrefix = () => `${service.origin}/oss/${service.bucket.credentials.bucket}/`;

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'quillmoor-upload-'));
  process.env.QUILLMOOR_TEST_TMP = tmp;
  service = await startLocalService({ port: 0 });
  const { cookie } = await service.signIn();
  httpClient.setRequestOrigin(service.origin);
  // Node's fetch keeps no cookies: the session goes with every request to the service.
  httpClient.setDefaultHeader('cookie', cookie);
  // Objects go to the stand-in's bucket, as the browser tests' build sends them.
  process.env.EXPO_PUBLIC_OSS_ENDPOINT = `${service.origin}/oss`;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_OSS_ENDPOINT;
  httpClient.setRequestOrigin('');
  await service.close();
  rmSync(tmp, { recursive: true, force: true });
});

beforeEach(() => {
  service.bucket.clear();
  service.faults.clear();
  mockSaves.length = 0;
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setMockEnabled(false);
  delete process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS;
});

describe('compressIfNeeded', () => {
  test.each([
    [
      'a large photo',
      4000,
      3000,
      2 * MB,
      1024,
      'jpg',
      { width: 1024, height: 768, compress: 1, format: 'jpeg' },
    ],
    ['an avatar', 300, 300, 50_000, 200, 'jpg', { width: 200, height: 200, compress: 1, format: 'jpeg' }],
    [
      'a book cover, halves rounding up',
      500,
      800,
      50_000,
      500,
      'jpg',
      { width: 313, height: 500, compress: 1, format: 'jpeg' },
    ],
    [
      'a heavy image within the size',
      800,
      600,
      5 * MB,
      1024,
      'jpg',
      { width: 800, height: 600, compress: 0.8, format: 'jpeg' },
    ],
    [
      'a large PNG',
      2048,
      1024,
      50_000,
      1024,
      'png',
      { width: 1024, height: 512, compress: 1, format: 'png' },
    ],
    [
      'a heavy HEIC',
      1000,
      1000,
      4 * MB,
      1024,
      'heic',
      { width: 1000, height: 1000, compress: 0.8, format: 'jpeg' },
    ],
    [
      'no limit given',
      2000,
      1000,
      50_000,
      0,
      'jpg',
      { width: 1024, height: 512, compress: 1, format: 'jpeg' },
    ],
  ])('%s is re-encoded', async (name, width, height, size, maxEdge, extension, saved) => {
    const file = image(`${name}.${extension}`, width, height, size);
    const result = await uploader.compressIfNeeded(file, extension, maxEdge);
    expect(result).not.toBe(file);
    expect(mockSaves).toEqual([saved]);
  });

  test.each([
    ['exactly at both limits', 1024, 1024, 3145728, 'jpg'],
    ['a small GIF', 320, 240, 80_000, 'gif'],
  ])('%s is sent as it is', async (name, width, height, size, extension) => {
    const file = image(`${name}.${extension}`, width, height, size);
    await expect(uploader.compressIfNeeded(file, extension, 1024)).resolves.toBe(file);
    expect(mockSaves).toEqual([]);
  });
});

describe('uploadImage against the stand-in’s bucket', () => {
  test('a small image is stored unchanged under a random name, signed, and tracked', async () => {
    const file = image('cover.png', 300, 450);
    const url = await uploader.uploadImage({ scene: 'book_cover', file, extension: 'png' });

    const [key, stored] = [...service.bucket.objects][0]!;
    expect(key).toMatch(/^book_cover\/u\d+\/[A-Za-z0-9]{16}\.png$/);
    expect(stored).toMatchObject({ contentType: 'image/png', body: Buffer.from('original cover.png') });
    expect(url).toBe(bucketPrefix() + key);
    expect(track).toHaveBeenCalledWith('upload.image', {
      status: 'success',
      durationMs: expect.any(Number),
      extra: { scene: 'book_cover', url, bytes: stored.body.length },
    });
  });

  test.each([
    ['a re-encoded HEIC goes up as JPEG', 'photo.heic', 'heic', 'image/jpeg', '.jpg'],
    ['an unknown extension becomes "jpg"', 'photo.bmp', 'bmp', 'image/jpeg', '.jpg'],
    ['an extension with path characters becomes "jpg"', 'photo.x', '../../a?b=c', 'image/jpeg', '.jpg'],
    ['a small GIF keeps its name and a generic type', 'anim.gif', 'GIF', 'application/octet-stream', '.gif'],
  ])('%s', async (_name, fileName, extension, contentType, suffix) => {
    const heavy = extension === 'heic' ? 4 * MB : 1000;
    const file = image(fileName, 800, 600, heavy);
    const url = await uploader.uploadImage({ scene: 'feedback', file, extension });
    const [key, stored] = [...service.bucket.objects][0]!;
    expect(key.endsWith(suffix)).toBe(true);
    expect(key).toMatch(/^feedback\/u\d+\/[A-Za-z0-9]{16}\.[a-z]+$/);
    expect(stored.contentType).toBe(contentType);
    expect(url).toBe(bucketPrefix() + key);
  });

  test('a refused PUT fails with the status and the provider’s code, and is tracked as a failure', async () => {
    // The service grants a secret that the bucket does not know.
    const grant = {
      ...service.bucket.credentials,
      accessKeySecret: 'not-the-secret',
      path: 'note/u1',
      urlPrefix: '',
    };
    service.faults.set(
      'POST /api/upload/apply_sts',
      { kind: 'reply', status: 200, body: JSON.stringify({ success: true, data: grant }) },
      { times: 1 },
    );
    const file = image('refused.jpg', 100, 100);
    const upload = uploader.uploadImage({ scene: 'note', file, extension: 'jpg' });
    await expect(upload).rejects.toThrow(new Error('OSS PutObject failed: HTTP 403 SignatureDoesNotMatch'));
    expect(service.bucket.objects.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith('-- uploadImage Error', expect.any(Error));
    expect(track).toHaveBeenCalledWith('upload.image', {
      status: 'fail',
      durationMs: expect.any(Number),
      extra: {
        scene: 'note',
        error_code: 'unknown',
        reason: 'OSS PutObject failed: HTTP 403 SignatureDoesNotMatch',
      },
    });
  });

  test('a refused credential request fails with its ApiRequestError before any PUT', async () => {
    const file = image('scene.jpg', 100, 100);
    const upload = uploader.uploadImage({ scene: 'poster' as never, file, extension: 'jpg' });
    await expect(upload).rejects.toMatchObject({ name: 'ApiRequestError', errorCode: 'invalid_param' });
    expect(track).toHaveBeenCalledWith(
      'upload.image',
      expect.objectContaining({
        extra: expect.objectContaining({ error_code: 'invalid_param' }),
      }),
    );
  });

  test('in mock mode the demo image is returned without a request', async () => {
    setMockEnabled(true);
    const requests = service.requests.length;
    await expect(
      uploader.uploadImage({ scene: 'avatar', file: 'file:///nowhere.jpg', extension: 'jpg' }),
    ).resolves.toBe(DEFAULT_DEMO_IMAGE_URL);
    expect(service.requests).toHaveLength(requests);
    expect(service.bucket.objects.size).toBe(0);
    expect(jest.mocked(ImageManipulator.manipulate)).not.toHaveBeenCalledWith('file:///nowhere.jpg');
    expect(track).toHaveBeenCalledWith(
      'upload.image',
      expect.objectContaining({
        extra: { scene: 'avatar', url: DEFAULT_DEMO_IMAGE_URL, bytes: 0 },
      }),
    );
  });
});

describe('the signed request', () => {
  const put = (objectKey: string) =>
    putOssObject({
      ...service.bucket.credentials,
      objectKey,
      contentType: 'image/jpeg',
      body: new Uint8Array(1),
    });

  test('a PUT without a Code element in the refusal gives only the status', async () => {
    service.faults.set('PUT /oss/quillmoor-dev/a/b.jpg', {
      kind: 'reply',
      status: 503,
      body: '<html>busy</html>',
    });
    await expect(put('a/b.jpg')).rejects.toThrow(new Error('OSS PutObject failed: HTTP 503'));
  });

  test('a PUT that gets no answer within the transfer bound fails with a time-out', async () => {
    process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS = '200';
    service.faults.set('PUT /oss/quillmoor-dev/a/stalled.jpg', { kind: 'stall' });
    const started = Date.now();
    await expect(put('a/stalled.jpg')).rejects.toMatchObject({
      name: 'TimeoutError',
      message: 'timed out after 200 ms',
    });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('without a bucket endpoint the PUT goes to the bucket’s own host at the provider', async () => {
    const endpoint = process.env.EXPO_PUBLIC_OSS_ENDPOINT;
    delete process.env.EXPO_PUBLIC_OSS_ENDPOINT;
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(null, { status: 200 }));
    try {
      await put('a/c.jpg');
    } finally {
      process.env.EXPO_PUBLIC_OSS_ENDPOINT = endpoint;
    }
    expect(fetch.mock.calls[0]![0]).toBe('https://quillmoor-dev.oss-cn-hangzhou.aliyuncs.com/a/c.jpg');
  });

  test.each([
    new Date(Date.UTC(2024, 2, 1, 9, 5, 7)),
    new Date(Date.UTC(1999, 11, 31, 23, 59, 59)),
    new Date(0),
  ])('httpDate(%p) is the IMF-fixdate', (date) => {
    expect(httpDate(date)).toBe(date.toUTCString());
  });
});
