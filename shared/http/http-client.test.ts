/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '@/local-service/start';

import { ApiRequestError } from './api-error';
import { HttpClient } from './http-client';
import { encodeQuery } from './query';
import { DEFAULT_SERVICE_ORIGIN } from '../settings';

let server: RunningLocalService;
let client: HttpClient;
let handler: jest.Mock;

beforeAll(async () => {
  server = await startLocalService({ port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.faults.clear();
  // Any request the test does not answer otherwise gets an empty success.
  server.faults.set('*', { kind: 'reply', status: 200, body: '{"success":true,"data":{}}' });
  client = new HttpClient();
  client.setRequestOrigin(server.origin);
  handler = jest.fn();
  client.setErrorHandler(handler);
});

const json = (value: unknown) => JSON.stringify(value);

type Outcome =
  | { result: unknown }
  | { apiError: { errorCode: string; message: string; data: unknown } }
  | { plainError: string };

/** What a call settled with, in a shape that a table can state. */
async function outcome(call: Promise<unknown>): Promise<Outcome> {
  try {
    return { result: await call };
  } catch (error) {
    if (error instanceof ApiRequestError) {
      return { apiError: { errorCode: error.errorCode, message: error.message, data: error.data } };
    }
    return { plainError: (error as Error).name };
  }
}

const EMPTY_UNKNOWN: Outcome = { apiError: { errorCode: 'unknown', message: 'unknown', data: undefined } };

// situation, answer status, answer body, what the caller receives, whether the error handler ran
const ANSWERS: [string, number, string, Outcome, boolean][] = [
  [
    '2xx envelope with data',
    200,
    json({ success: true, data: { id: 'b1' } }),
    { result: { id: 'b1' } },
    false,
  ],
  ['2xx without success field', 200, json({ data: [1, 2] }), { result: [1, 2] }, false],
  ['2xx without data', 200, json({ success: true }), { result: undefined }, false],
  ['2xx that is not an object', 200, '5', { result: undefined }, false],
  [
    '2xx with success false',
    200,
    json({
      success: false,
      errorCode: 'bookshelf_has_books',
      errorMessage: 'Shelf has books',
      data: { bookCount: 3 },
    }),
    { apiError: { errorCode: 'bookshelf_has_books', message: 'Shelf has books', data: { bookCount: 3 } } },
    true,
  ],
  [
    '2xx with only success false',
    200,
    json({ success: false }),
    { apiError: { errorCode: 'unknown', message: 'Unknown error', data: undefined } },
    true,
  ],
  [
    '2xx with success false and a code that is not text',
    200,
    json({ success: false, errorCode: 42, errorMessage: '' }),
    { apiError: { errorCode: 'unknown', message: 'Unknown error', data: undefined } },
    true,
  ],
  ['2xx JSON null', 200, 'null', EMPTY_UNKNOWN, false],
  ['2xx JSON false', 200, 'false', EMPTY_UNKNOWN, false],
  ['2xx JSON 0', 200, '0', EMPTY_UNKNOWN, false],
  ['2xx JSON empty text', 200, '""', EMPTY_UNKNOWN, false],
  ['2xx HTML', 200, '<html>ok</html>', { plainError: 'SyntaxError' }, false],
  ['204 empty', 204, '', { plainError: 'SyntaxError' }, false],
  [
    '401 with a success body',
    401,
    json({ success: true, data: { id: 'u1' } }),
    { apiError: { errorCode: 'not_login', message: 'not_login', data: undefined } },
    true,
  ],
  [
    '500 with success false',
    500,
    json({ success: false, errorCode: 'server_error', errorMessage: 'Database down' }),
    { apiError: { errorCode: 'server_error', message: 'Database down', data: undefined } },
    true,
  ],
  ['500 with success true', 500, json({ success: true, data: {} }), EMPTY_UNKNOWN, false],
  ['500 empty', 500, '', EMPTY_UNKNOWN, false],
  ['500 JSON null', 500, 'null', EMPTY_UNKNOWN, false],
  [
    '502 HTML page',
    502,
    '<html><body>Bad Gateway</body></html>',
    { apiError: { errorCode: 'unknown', message: '<html><body>Bad Gateway</body></html>', data: undefined } },
    false,
  ],
  [
    '429 with an unknown service code',
    429,
    json({ success: false, errorCode: 'slow_down', errorMessage: 'Too many' }),
    { apiError: { errorCode: 'slow_down', message: 'Too many', data: undefined } },
    true,
  ],
];

describe('answers and failures', () => {
  test.each(ANSWERS)('%s', async (_situation, status, body, expected, handlerCalled) => {
    server.faults.set('/api/case', { kind: 'reply', status, body });

    const result = await outcome(client.get({ url: '/api/case' }));

    expect(result).toEqual(expected);
    expect(handler).toHaveBeenCalledTimes(handlerCalled ? 1 : 0);
  });

  test('the error handler sees the very error the caller receives, before the caller does', async () => {
    server.faults.set('/api/case', {
      kind: 'reply',
      status: 200,
      body: json({ success: false, errorCode: 'not_login' }),
    });
    const order: string[] = [];
    handler.mockImplementation(() => order.push('handler'));

    const caught = await client.post({ url: '/api/case' }).catch((error: unknown) => {
      order.push('caller');
      return error;
    });

    expect(order).toEqual(['handler', 'caller']);
    expect(handler).toHaveBeenCalledWith(caught);
    expect(caught).toBeInstanceOf(ApiRequestError);
  });

  test('failures answered before any handler is set reach the first handler set, once', async () => {
    server.faults.set('/api/case', { kind: 'reply', status: 401, body: '' });
    const early = new HttpClient();
    early.setRequestOrigin(server.origin);

    const caught = await early.get({ url: '/api/case' }).catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(ApiRequestError);
    early.setErrorHandler(handler);
    early.setErrorHandler(handler);

    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(caught);
  });

  test('useOriginResp hands back the whole envelope', async () => {
    server.faults.set('/api/case', {
      kind: 'reply',
      status: 200,
      body: json({ success: true, data: 1, extra: 'x' }),
    });
    await expect(client.post({ url: '/api/case', useOriginResp: true })).resolves.toEqual({
      success: true,
      data: 1,
      extra: 'x',
    });
  });

  test('a transport failure is a plain "Network error: " error and skips the handler', async () => {
    const closed = await startLocalService({ port: 0 });
    await closed.close();
    client.setRequestOrigin(closed.origin);

    const error = await client.get({ url: '/api/case' }).catch((e: unknown) => e);

    expect(error).not.toBeInstanceOf(ApiRequestError);
    expect((error as Error).message).toMatch(/^Network error: \S/);
    expect(handler).not.toHaveBeenCalled();
  });

  test('no response object is "invalid response"', async () => {
    await expect(client.parseResponse(undefined, {})).rejects.toThrow(new Error('invalid response'));
  });

  test('useStream hands back the raw response without examining it', async () => {
    server.faults.set('/api/case', { kind: 'reply', status: 500, body: 'not json' });
    const response = await client.post<Response>({ url: '/api/case', useStream: true });
    expect(response.status).toBe(500);
    await expect(response.text()).resolves.toBe('not json');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('time bound', () => {
  test('a stand-in that never answers fails within the bound as a network failure', async () => {
    server.faults.set('GET /api/case', { kind: 'stall' });
    const bounded = new HttpClient({ timeoutMs: 150 });
    bounded.setRequestOrigin(server.origin);
    bounded.setErrorHandler(handler);
    const started = Date.now();

    const error = await bounded.get({ url: '/api/case' }).catch((e: unknown) => e);

    expect(error).not.toBeInstanceOf(ApiRequestError);
    expect((error as Error).message).toBe('Network error: timed out after 150 ms');
    expect(Date.now() - started).toBeLessThan(2000);
    expect(handler).not.toHaveBeenCalled();
  });

  test('the caller’s own signal still aborts, as the transport reports it', async () => {
    server.faults.set('POST /api/case', { kind: 'stall' });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 50);

    const error = await client.post({ url: '/api/case', signal: controller.signal }).catch((e: unknown) => e);

    expect((error as Error).message).toMatch(/^Network error: /);
    expect((error as Error).message).not.toMatch(/timed out/);
  });

  test('without a bound of its own the client takes the build setting, 20 s by default', async () => {
    jest.useFakeTimers();
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    try {
      const call = client.get({ url: '/api/case' }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(19_999);
      expect(fetchSpy.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(((await call) as Error).message).toBe('Network error: timed out after 20000 ms');
    } finally {
      fetchSpy.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('query encoding', () => {
  test('drops null and absent values, keeps empty text and zero', async () => {
    await client.get({ url: '/api/q', params: { keyword: '', offset: 0, bookId: null, after: undefined } });
    expect(server.requests[0]?.url).toBe('/api/q?keyword=&offset=0');
  });

  test('sends no query without params or with only empty values', async () => {
    await client.get({ url: '/api/q' });
    await client.get({ url: '/api/q', params: {} });
    await client.get({ url: '/api/q', params: { bookId: null } });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/q', '/api/q', '/api/q']);
  });

  test('turns lists, numbers and booleans into text, in field order', async () => {
    await client.get({ url: '/api/q', params: { ids: ['a', 'b'], year: 2024, rating: 4.5, pinned: false } });
    expect(server.requests[0]?.url).toBe('/api/q?ids=a%2Cb&year=2024&rating=4.5&pinned=false');
  });

  test.each([
    ['a b'],
    ['中文'],
    ["!'()~*-._"],
    ['&=?#+/%'],
    ['😀'],
    ['line\nbreak'],
    ['cut emoji \ud83d'],
    ['\ude00 lone low half'],
  ])('encodes %j as application/x-www-form-urlencoded does', (value) => {
    const reference = new URLSearchParams([[`k ${value}`, value]]).toString();
    expect(encodeQuery({ [`k ${value}`]: value })).toBe(reference);
  });
});

describe('bodies', () => {
  test.each([
    ['no params: no body', undefined, ''],
    ['an empty record', {}, '{}'],
    ['null kept, absent left out', { a: null, b: undefined, c: 0 }, '{"a":null,"c":0}'],
  ])('%s', async (_case, params, body) => {
    await client.post({ url: '/api/b', params });
    const [request] = server.requests;
    expect(request?.body).toBe(body);
    expect(request?.headers['content-type']).toBe('application/json');
  });

  test.each([
    ['put', 'PUT'],
    ['doDelete', 'DELETE'],
  ] as const)('%s sends %s with a JSON body', async (verb, method) => {
    await client[verb]({ url: '/api/b', params: { id: 'x' } });
    expect(server.requests[0]).toMatchObject({ method, body: '{"id":"x"}' });
  });

  test('a body it cannot encode is a rejection, not a throw, and sends nothing', async () => {
    let call: Promise<unknown> | undefined;
    expect(() => {
      call = client.post({ url: '/api/b', params: { id: BigInt(1) } });
    }).not.toThrow();
    await expect(call).rejects.toThrow(TypeError);
    expect(server.requests).toEqual([]);
  });

  test('a request member replaces the computed method and body', async () => {
    await client.post({ url: '/api/b', params: { a: 1 }, method: 'PUT', body: 'raw' });
    expect(server.requests[0]).toMatchObject({ method: 'PUT', body: 'raw' });
  });
});

describe('headers, credentials and origin', () => {
  test('JSON headers, then default headers, then the request headers; names compare case-insensitively', async () => {
    client.setDefaultHeader('User-Agent', 'Quillmoor/1.0');
    client.setDefaultHeader('x-shared', 'default');
    client.setDefaultHeader('content-type', 'text/plain');
    await client.post({ url: '/api/h', headers: { 'X-Shared': 'request' } });

    const { headers } = server.requests[0]!;
    expect(headers['x-shared']).toBe('request');
    expect(headers['content-type']).toBe('text/plain');
    expect(headers.accept).toBe('application/json');
    expect(headers['user-agent']).toBe('Quillmoor/1.0');
  });

  test('GET carries the JSON headers too', async () => {
    await client.get({ url: '/api/h', options: { headers: { 'x-one': '1' } } });
    const { headers } = server.requests[0]!;
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-one': '1',
    });
  });

  test('setClientInfo sets the version and build only when non-empty', () => {
    client.setClientInfo({ platform: 'android', appVersion: '', appBuild: '42' });
    expect(client.getDefaultHeaders()).toEqual({ 'x-app-platform': 'android', 'x-app-build': '42' });
    client.setClientInfo({ platform: 'ios', appVersion: '1.2.0' });
    expect(client.getDefaultHeaders()).toEqual({
      'x-app-platform': 'ios',
      'x-app-build': '42',
      'x-app-version': '1.2.0',
    });
  });

  test('getDefaultHeaders hands out a copy', () => {
    client.getDefaultHeaders()['x-injected'] = '1';
    expect(client.getDefaultHeaders()).toEqual({});
  });

  test('credentials are always "include"', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await client.get({ url: '/api/c', options: { credentials: 'omit' } as never });
      await client.post({ url: '/api/c', credentials: 'omit' } as never);
      expect(fetchSpy.mock.calls.map(([, init]) => init?.credentials)).toEqual(['include', 'include']);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('an override is used unchanged; "" goes back to the default origin', async () => {
    client.setRequestOrigin(`${server.origin}/`);
    await client.get({ url: '/api/o' });
    expect(server.requests[0]?.url).toBe('//api/o');

    client.setRequestOrigin('');
    expect(client.getRequestOrigin()).toBe('');
    expect(client.resolveOrigin()).toBe(DEFAULT_SERVICE_ORIGIN);
  });
});
