/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '@/local-service/start';

import { HttpClient } from './http-client';
import { addApiMock, getMockEnabled, setMockEnabled } from './mock';

let server: RunningLocalService;
let client: HttpClient;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startLocalService({ port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.faults.set('*', { kind: 'reply', status: 200, body: '{"success":true,"data":{}}' });
  client = new HttpClient();
  client.setRequestOrigin(server.origin);
  log = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setMockEnabled(false);
});

describe('mock layer', () => {
  test('is off unless switched on, when EXPO_PUBLIC_ENABLE_MOCK is not "true"', () => {
    expect(getMockEnabled()).toBe(false);
    setMockEnabled(true);
    expect(getMockEnabled()).toBe(true);
  });

  test('with the switch on and no handler, the request goes to the network and nothing is logged', async () => {
    setMockEnabled(true);
    await expect(client.get({ url: '/api/unmocked' })).resolves.toEqual({});
    expect(server.requests).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });

  test('a handler answers POST with the parsed body; its value is the result itself, nothing is sent', async () => {
    const handler = jest.fn(() => ({ data: 'not unwrapped' }));
    addApiMock({ method: 'POST', url: '/api/mocked/post', handler });
    setMockEnabled(true);

    const result = await client.post({
      url: '/api/mocked/post',
      params: { mobile: '139', verificationCode: '8888' },
    });

    expect(result).toEqual({ data: 'not unwrapped' });
    expect(handler).toHaveBeenCalledWith({ mobile: '139', verificationCode: '8888' });
    expect(server.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('[MOCK] Intercepting request to: POST /api/mocked/post');
    expect(JSON.stringify(log.mock.calls)).not.toContain('8888');
  });

  test('a GET handler receives the query values, the last of a repeated name winning', async () => {
    const handler = jest.fn(async () => 'answer');
    addApiMock({ method: 'GET', url: '/api/mocked/get', handler });
    setMockEnabled(true);

    await expect(client.get({ url: '/api/mocked/get', params: { q: 'a b', n: 1 } })).resolves.toBe('answer');
    await client.get({ url: '/api/mocked/get?q=first&q=second' });

    expect(handler.mock.calls).toEqual([[{ q: 'a b', n: '1' }], [{ q: 'second' }]]);
  });

  test('a handler that yields a transport response hands it back unexamined', async () => {
    addApiMock({
      method: 'GET',
      url: '/api/mocked/raw',
      handler: () => new Response('<html>', { status: 502 }),
    });
    setMockEnabled(true);

    const response = await client.get<Response>({ url: '/api/mocked/raw' });

    expect(response.status).toBe(502);
  });

  test('with the switch off a registered handler is ignored', async () => {
    const handler = jest.fn(() => 'mocked');
    addApiMock({ method: 'GET', url: '/api/mocked/off', handler });

    await expect(client.get({ url: '/api/mocked/off' })).resolves.toEqual({});
    expect(handler).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});

describe('EXPO_PUBLIC_ENABLE_MOCK', () => {
  test.each([
    ['true', true, 1],
    ['1', false, 0],
  ])('set to %j: mock enabled %s, %i development log line', (value, enabled, lines) => {
    const saved = process.env.EXPO_PUBLIC_ENABLE_MOCK;
    process.env.EXPO_PUBLIC_ENABLE_MOCK = value;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        const mock = jest.requireActual<typeof import('./mock')>('./mock');
        expect(mock.getMockEnabled()).toBe(enabled);
        mock.enableMockInDevelopment();
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_ENABLE_MOCK;
      else process.env.EXPO_PUBLIC_ENABLE_MOCK = saved;
      warn.mockRestore();
    }
    expect(
      log.mock.calls.filter(([line]) => line === '[MOCK] Mock mode enabled for development'),
    ).toHaveLength(lines);
  });
});
