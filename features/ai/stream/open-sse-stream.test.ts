/** @jest-environment ./jest/node-environment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpClient } from '@/shared';

import { CONNECTION_LOST_MESSAGE, openSseStream, type SseStreamCallbacks } from './open-sse-stream';

// Node runs the browser transport: its fetch streams the body as a browser's does.
jest.mock('./streaming-fetch', () => jest.requireActual('./streaming-fetch.web'));

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

const routes = new Map<string, Handler>();
const seen: { path: string; headers: IncomingMessage['headers']; rawHeaders: string[]; body: string }[] = [];
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ path: req.url ?? '', headers: req.headers, rawHeaders: req.rawHeaders, body });
      const handler = routes.get(req.url ?? '');
      if (handler) handler(req, res, body);
      else res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const errorHandler = jest.fn();

beforeEach(() => {
  routes.clear();
  seen.length = 0;
  errorHandler.mockClear();
  httpClient.setRequestOrigin(origin);
  httpClient.setDefaultHeader('x-app-platform', 'android');
  httpClient.setErrorHandler(errorHandler);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens a stream and records every callback in order; `closed` settles on the first onClose. */
function record(path: string, body?: object, extra: SseStreamCallbacks = {}) {
  const log: [string, unknown][] = [];
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const handle = openSseStream(path, body, {
    onMessageFrame: (frame) => {
      log.push(['frame', frame]);
      extra.onMessageFrame?.(frame);
    },
    onError: (error) => log.push(['error', error]),
    onEnd: (data) => log.push(['end', data]),
    onSession: (sessionId) => log.push(['session', sessionId]),
    onClose: () => {
      log.push(['close', null]);
      resolveClosed();
    },
  });
  return { log, handle, closed };
}

function sse(res: ServerResponse) {
  res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
}

const appendFrame = (text: string) => ({
  type: 'append',
  payload: { messageId: 'a1', content: [{ type: 'markdown', payload: { content: text } }] },
});

describe('openSseStream against a real event-stream server', () => {
  test('posts the body with the client headers and delivers events as they arrive, in order', async () => {
    routes.set('/api/ai/chat/stream', (_req, res) => {
      sse(res);
      const parts = [
        'event: session\ndata: {"sessionId":"s1"}\n\n',
        'data: {"type":"create","payload":{"messageId":"a1","role":"assistant"}}\n\n',
        `data: ${JSON.stringify(appendFrame('你好'))}\r\n\r`,
        `\ndata: ${JSON.stringify(appendFrame('，世界'))}\n\nevent: end\ndata: {}\n\n`,
      ];
      void (async () => {
        for (const part of parts) {
          res.write(part);
          await sleep(15);
        }
        res.end();
      })();
    });
    httpClient.setDefaultHeader('x-app-version', '2.1.0');
    httpClient.setDefaultHeader('x-broken', 'line\nbreak');
    const body = { conversationId: 'c1', content: [{ type: 'markdown', payload: { content: '问' } }] };
    const { log, closed } = record('/api/ai/chat/stream', body);
    await closed;

    expect(log).toEqual([
      ['session', 's1'],
      ['frame', { type: 'create', payload: { messageId: 'a1', role: 'assistant' } }],
      ['frame', appendFrame('你好')],
      ['frame', appendFrame('，世界')],
      ['end', {}],
      ['close', null],
    ]);
    const [request] = seen;
    expect(JSON.parse(request!.body)).toEqual(body);
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'text/event-stream',
      'x-app-platform': 'android',
      'x-app-version': '2.1.0',
    });
    expect(request!.headers).not.toHaveProperty('x-broken');
    const names = request!.rawHeaders.filter((_, i) => i % 2 === 0);
    const ours = ['Content-Type', 'Accept', 'x-app-platform', 'x-app-version'];
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
  });

  test('frames reach the receiver before the answer is complete', async () => {
    let finish!: () => void;
    routes.set('/api/ai/chat/resume', (_req, res) => {
      sse(res);
      res.write(`data: ${JSON.stringify(appendFrame('early'))}\n\n`);
      finish = () => res.end();
    });
    let sawFrame!: () => void;
    const frameSeen = new Promise<void>((resolve) => (sawFrame = resolve));
    const { log, closed } = record(
      '/api/ai/chat/resume',
      { conversationId: 'c1' },
      { onMessageFrame: () => sawFrame() },
    );
    await frameSeen;
    expect(log.map(([name]) => name)).toEqual(['frame']);
    finish();
    await closed;
    expect(log.map(([name]) => name)).toEqual(['frame', 'close']);
  });

  test('without a body it posts "{}"', async () => {
    routes.set('/api/ai/chat/resume', (_req, res) => {
      sse(res);
      res.end();
    });
    await record('/api/ai/chat/resume').closed;
    expect(seen[0]!.body).toBe('{}');
  });

  test('a dropped connection reports "连接中断" after the frames that arrived, then closes once', async () => {
    routes.set('/api/ai/chat/stream', (_req, res) => {
      sse(res);
      res.write(`data: ${JSON.stringify(appendFrame('part'))}\n\ndata: {"type":"app`);
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const { log, closed } = record('/api/ai/chat/stream', {});
    await closed;
    await sleep(20);
    expect(log).toEqual([
      ['frame', appendFrame('part')],
      ['error', { error: CONNECTION_LOST_MESSAGE }],
      ['close', null],
    ]);
  });

  test('a refused connection reports "连接中断" and closes', async () => {
    const refused = createServer();
    await new Promise<void>((resolve) => refused.listen(0, '127.0.0.1', resolve));
    const port = (refused.address() as AddressInfo).port;
    await new Promise<void>((resolve) => refused.close(() => resolve()));
    httpClient.setRequestOrigin(`http://127.0.0.1:${port}`);

    const { log, closed } = record('/api/ai/chat/stream', {});
    await closed;
    expect(log).toEqual([
      ['error', { error: CONNECTION_LOST_MESSAGE }],
      ['close', null],
    ]);
  });

  test('abort stops the stream without an error and closes', async () => {
    routes.set('/api/ai/chat/stream', (_req, res) => {
      sse(res);
      res.write(`data: ${JSON.stringify(appendFrame('one'))}\n\n`);
      const timer = setInterval(() => res.write(`data: ${JSON.stringify(appendFrame('more'))}\n\n`), 10);
      res.on('close', () => clearInterval(timer));
    });
    let handle!: { abort(): void };
    const opened = record('/api/ai/chat/stream', {}, { onMessageFrame: () => handle.abort() });
    handle = opened.handle;
    await opened.closed;
    await sleep(30);
    expect(opened.log).toEqual([
      ['frame', appendFrame('one')],
      ['close', null],
    ]);
    expect(() => opened.handle.abort()).not.toThrow();
  });
});

describe('openSseStream bounds', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_STREAM_IDLE_TIMEOUT_MS;
  });

  test.each([
    ['after a frame', true],
    ['before any answer', false],
  ])(
    'a stream that goes silent %s ends with "连接中断" and lets the connection go',
    async (_name, sendsFrame) => {
      process.env.EXPO_PUBLIC_STREAM_IDLE_TIMEOUT_MS = '150';
      let serverSawClose!: () => void;
      const closedOnServer = new Promise<void>((resolve) => (serverSawClose = resolve));
      routes.set('/api/ai/chat/stream', (_req, res) => {
        res.on('close', () => serverSawClose());
        if (!sendsFrame) return;
        sse(res);
        res.write(`data: ${JSON.stringify(appendFrame('first'))}\n\n`);
      });
      const started = Date.now();
      const { log, closed } = record('/api/ai/chat/stream', {});
      await closed;
      await closedOnServer;
      expect(Date.now() - started).toBeLessThan(3000);
      expect(log).toEqual([
        ...(sendsFrame ? [['frame', appendFrame('first')]] : []),
        ['error', { error: CONNECTION_LOST_MESSAGE }],
        ['close', null],
      ]);
    },
  );

  test('a line that never ends is cut off past the parser’s limit instead of filling memory', async () => {
    let serverSawClose!: () => void;
    const closedOnServer = new Promise<void>((resolve) => (serverSawClose = resolve));
    routes.set('/api/ai/chat/stream', (_req, res) => {
      sse(res);
      res.write(`data: ${JSON.stringify(appendFrame('ok'))}\n\ndata: "`);
      const piece = 'x'.repeat(64 * 1024);
      const timer = setInterval(() => res.write(piece), 1);
      res.on('close', () => {
        clearInterval(timer);
        serverSawClose();
      });
    });
    const { log, closed } = record('/api/ai/chat/stream', {});
    await closed;
    await closedOnServer;
    expect(log).toEqual([
      ['frame', appendFrame('ok')],
      ['error', { error: CONNECTION_LOST_MESSAGE }],
      ['close', null],
    ]);
  });
});

describe('openSseStream answers that are not an event stream', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, number, string, string, { error: string; errorType: string }, number]>([
    ['an HTTP 401', 401, 'text/plain', 'Unauthorized', { error: 'not_login', errorType: 'not_login' }, 1],
    [
      'a not_login envelope',
      200,
      'application/json; charset=utf-8',
      '{"success":false,"errorCode":"not_login","errorMessage":"请先登录"}',
      { error: '请先登录', errorType: 'not_login' },
      1,
    ],
    [
      'an HTTP 500 with a failure envelope',
      500,
      'application/json',
      '{"success":false,"errorCode":"server_error","errorMessage":"Internal error"}',
      { error: 'Internal error', errorType: 'server_error' },
      1,
    ],
    [
      'an HTTP 502 with a page',
      502,
      'text/html',
      '<h1>Bad gateway</h1>',
      { error: '<h1>Bad gateway</h1>', errorType: 'unknown' },
      0,
    ],
  ])(
    '%s produces no frame and no error, and closes once',
    async (_name, status, type, text, error, handlerCalls) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      routes.set('/api/ai/chat/stream', (_req, res) => {
        res.writeHead(status, { 'Content-Type': type }).end(text);
      });
      const { log, closed } = record('/api/ai/chat/stream', {});
      await closed;
      await sleep(10);
      expect(log).toEqual([['close', null]]);
      expect(errorHandler).toHaveBeenCalledTimes(handlerCalls);
      if (handlerCalls) expect(errorHandler.mock.calls[0][0]).toMatchObject({ errorCode: error.errorType });
    },
  );

  test('a successful JSON envelope produces no frame and one close', async () => {
    routes.set('/api/ai/chat/resume', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
    });
    const { log, closed } = record('/api/ai/chat/resume', { conversationId: 'c1' });
    await closed;
    await sleep(10);
    expect(log).toEqual([['close', null]]);
    expect(errorHandler).not.toHaveBeenCalled();
  });
});
