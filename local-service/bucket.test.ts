/** @jest-environment ./jest/node-environment.js */
import { connect } from 'node:net';

import { putOssObject } from '@/shared/upload/oss';

import { READER_QUOTA_BYTES } from './bucket';
import { startLocalService, type RunningLocalService } from './start';

let service: RunningLocalService;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_OSS_ENDPOINT = '';
  service = await startLocalService({ port: 0 });
  process.env.EXPO_PUBLIC_OSS_ENDPOINT = `${service.origin}/oss`;
});
afterAll(() => service.close());
beforeEach(() => service.bucket.clear());

/** A reader's grant for the scene, as the app asks for it. */
async function grantOf(scene: string) {
  const { cookie } = await service.signIn();
  const answer = await fetch(`${service.origin}/api/upload/apply_sts`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify({ scene, resource: 'image' }),
  });
  return (await answer.json()).data as {
    region: string;
    bucket: string;
    accessKeyId: string;
    accessKeySecret: string;
    securityToken: string;
    path: string;
  };
}

const put = (grant: Awaited<ReturnType<typeof grantOf>>, objectKey: string, contentType: string) =>
  putOssObject({
    ...grant,
    objectKey,
    contentType,
    body: new TextEncoder().encode('<script>alert(1)</script>'),
  });

describe('what a grant may store', () => {
  test('a reader writes only into the folder of its own grant', async () => {
    const [mine, theirs] = await Promise.all([grantOf('note'), grantOf('note')]);
    await put(mine, `${mine.path}/own.png`, 'image/png');
    for (const key of [
      `${theirs.path}/x.png`,
      'note/x.png',
      `${mine.path}x/x.png`,
      `avatar/${mine.path}/x.png`,
    ]) {
      await expect(put(mine, key, 'image/png')).rejects.toThrow('HTTP 403 AccessDenied');
    }
    expect([...service.bucket.objects.keys()]).toEqual([`${mine.path}/own.png`]);
  });

  test.each(['text/html', 'text/html; charset=utf-8', 'image/svg+xml', 'application/javascript', ''])(
    'an upload typed %j is refused',
    async (contentType) => {
      const grant = await grantOf('feedback');
      await expect(put(grant, `${grant.path}/page.png`, contentType)).rejects.toThrow(
        'HTTP 403 AccessDenied',
      );
      expect(service.bucket.objects.size).toBe(0);
    },
  );
});

describe('how objects are served', () => {
  test.each<[string, string | null]>([
    ['image/png', null],
    ['image/jpeg', null],
    ['application/octet-stream', 'attachment'],
    ['text/csv', 'attachment'],
    ['image/heic', 'attachment'],
  ])('%s: never sniffed, sandboxed, and downloaded unless an image: %p', async (contentType, disposition) => {
    const grant = await grantOf('feedback');
    const key = `${grant.path}/object`;
    await put(grant, key, contentType);
    const answer = await fetch(`${service.origin}/oss/${grant.bucket}/${key}`);
    expect(answer.headers.get('content-type')).toBe(contentType);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toMatch(/^sandbox;/);
    expect(answer.headers.get('content-disposition')).toBe(disposition);
  });
});

/**
 * Sends a PUT's headers declaring `length` bytes, then a body chunk every `pauseMs` until the stand-in has
 * answered or closed the connection. Resolves to what came back. At these rates the body would take many
 * minutes, so any answer within the test's time was given before the body was read.
 */
function slowUpload(length: number, chunk: Buffer, pauseMs: number): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(service.port, '127.0.0.1');
    let answer = '';
    let open = true;
    const done = () => {
      if (!open) return;
      open = false;
      socket.destroy();
      resolve(answer);
    };
    socket.setEncoding('latin1');
    socket.on('data', (text: string) => {
      answer += text;
      if (answer.includes('</Error>')) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(
      `PUT /oss/quillmoor-dev/note/u1/big.png HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `Content-Type: image/png\r\nContent-Length: ${length}\r\n\r\n`,
    );
    const send = () => {
      if (!open) return;
      socket.write(chunk);
      setTimeout(send, pauseMs);
    };
    send();
  });
}

describe('uploads without credentials', () => {
  test('are refused before their body is read', async () => {
    const answer = await slowUpload(20 * 1024 * 1024, Buffer.alloc(1024), 50);
    expect(answer).toMatch(/^HTTP\/1\.1 403/);
    expect(answer).toContain('<Code>AccessDenied</Code>');
  });

  test('a burst of 90 slow ones holds no memory, and the stand-in answers afterwards', async () => {
    const before = process.memoryUsage().arrayBuffers;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().arrayBuffers)), 10);
    const chunk = Buffer.alloc(16 * 1024, 0x61);
    const answers = await Promise.all(
      Array.from({ length: 90 }, () => slowUpload(20 * 1024 * 1024, chunk, 50)),
    );
    clearInterval(sampler);
    // Each is refused at once: answered 403, or closed unanswered once the client holds its share of connections.
    expect(answers.filter((answer) => answer !== '' && !answer.startsWith('HTTP/1.1 403'))).toEqual([]);
    expect(answers.some((answer) => answer.startsWith('HTTP/1.1 403'))).toBe(true);
    // Each is answered at once; holding what they go on sending would take some 90 × 320 KB a second.
    expect(peak - before).toBeLessThan(32 * 1024 * 1024);
    expect((await fetch(`${service.origin}/api/config`)).status).toBe(200);
  }, 60_000);
});

describe('what one reader may keep', () => {
  test('uploads past the reader’s quota are refused; replacing an object counts it once', async () => {
    const grant = await grantOf('note');
    const other = await grantOf('note');
    const body = new Uint8Array(READER_QUOTA_BYTES / 5);
    const upload = (target: typeof grant, name: string) =>
      putOssObject({ ...target, objectKey: `${target.path}/${name}`, contentType: 'image/png', body });
    for (const name of ['1', '2', '3', '4', '5']) await upload(grant, `${name}.png`);
    await upload(grant, '5.png');
    await expect(upload(grant, '6.png')).rejects.toThrow('HTTP 403 QuotaExceeded');
    await upload(other, '1.png');
    expect(service.bucket.objects.size).toBe(6);
  }, 20_000);

  test('a browser page of another origin cannot upload, even with credentials', async () => {
    const grant = await grantOf('note');
    const realFetch = globalThis.fetch;
    // The signed request as a page of another port of the site would send it.
    jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) =>
      realFetch(url, {
        ...init,
        headers: {
          ...(init?.headers as object),
          origin: 'http://127.0.0.1:1',
          'sec-fetch-site': 'same-site',
        },
      }),
    );
    try {
      await expect(put(grant, `${grant.path}/x.png`, 'image/png')).rejects.toThrow('HTTP 403 AccessDenied');
    } finally {
      jest.restoreAllMocks();
    }
    expect(service.bucket.objects.size).toBe(0);
    await put(grant, `${grant.path}/x.png`, 'image/png');
    expect(service.bucket.objects.size).toBe(1);
  });
});
