/** @jest-environment ./jest/node-environment.js */
import type { Fault } from '@/local-service/faults';
import { startLocalService, type RunningLocalService } from '@/local-service/start';
import { httpClient } from '@/shared';

import { getAigcCreatorCode, setCreatorCodeSource, type CreatorCodeStorage } from './creator-code';

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

/** The service's answer to the creator-code request, standing in for the operation. */
function answer(fault: Fault) {
  service.faults.set('GET /api/ai/creator-code', fault);
}

const requestCount = () =>
  service.requests.filter((request) => request.url === '/api/ai/creator-code').length;

let signedIn: string | null;
let values: Map<string, string>;
let storage: CreatorCodeStorage & { getItem: jest.Mock; setItem: jest.Mock };

// Stands in for the per-user store: keys are scoped to whoever is signed in at the moment.
beforeEach(() => {
  service.requests.length = 0;
  answer({ kind: 'reply', status: 200, body: JSON.stringify({ success: true, data: { code: 'SRV' } }) });
  values = new Map();
  const scoped = (key: string) => `user:${signedIn ?? 'anonymous'}:${key}`;
  storage = {
    getItem: jest.fn(async (key: string) => values.get(scoped(key)) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(scoped(key), value)),
  };
  setCreatorCodeSource({ getUserId: () => signedIn, storage });
});

const serviceAnswers = (data: unknown) =>
  answer({ kind: 'reply', status: 200, body: JSON.stringify({ success: true, data }) });

describe('getAigcCreatorCode', () => {
  test('without a signed-in user there is no code and nothing is asked', async () => {
    signedIn = null;
    await expect(getAigcCreatorCode()).resolves.toBeUndefined();
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(requestCount()).toBe(0);
  });

  test('a stored code is used and then held in memory', async () => {
    signedIn = 'reader-stored';
    values.set('user:reader-stored:aigc_creator_code', 'KEPT');
    await expect(getAigcCreatorCode()).resolves.toBe('KEPT');
    await expect(getAigcCreatorCode()).resolves.toBe('KEPT');
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(requestCount()).toBe(0);
  });

  test("the service's code is stored for the user and held in memory", async () => {
    signedIn = 'reader-service';
    await expect(getAigcCreatorCode()).resolves.toBe('SRV');
    expect(values.get('user:reader-service:aigc_creator_code')).toBe('SRV');
    await expect(getAigcCreatorCode()).resolves.toBe('SRV');
    expect(requestCount()).toBe(1);
  });

  test.each([
    ['an answer without code', () => serviceAnswers({})],
    ['an empty code', () => serviceAnswers({ code: '' })],
    ['a service failure', () => answer({ kind: 'reply', status: 500, body: '' })],
    ['a failure envelope', () => answer({ kind: 'fail', errorCode: 'x' })],
  ])(
    '%s gives "~" and 12 characters of the id, not kept, so the service is asked again',
    async (_name, arrange) => {
      signedIn = 'u-0123456789abcdef';
      arrange();
      await expect(getAigcCreatorCode()).resolves.toBe('~u-0123456789');
      await expect(getAigcCreatorCode()).resolves.toBe('~u-0123456789');
      expect(requestCount()).toBe(2);
      expect(storage.setItem).not.toHaveBeenCalled();
    },
  );

  test('a short id is used whole in the fallback', async () => {
    signedIn = 'u7';
    serviceAnswers(null);
    await expect(getAigcCreatorCode()).resolves.toBe('~u7');
  });

  test('failing storage reads and writes are ignored', async () => {
    signedIn = 'reader-broken-store';
    storage.getItem.mockRejectedValue(new Error('disk'));
    storage.setItem.mockRejectedValue(new Error('disk'));
    await expect(getAigcCreatorCode()).resolves.toBe('SRV');
    await expect(getAigcCreatorCode()).resolves.toBe('SRV');
    expect(requestCount()).toBe(1);
  });

  test('a code found for one reader is not used for the next reader in the same process', async () => {
    signedIn = 'reader-a';
    values.set('user:reader-a:aigc_creator_code', 'CODE-A');
    await expect(getAigcCreatorCode()).resolves.toBe('CODE-A');

    signedIn = 'reader-b';
    serviceAnswers({ code: 'CODE-B' });
    await expect(getAigcCreatorCode()).resolves.toBe('CODE-B');
    expect(values.get('user:reader-b:aigc_creator_code')).toBe('CODE-B');
    expect(values.get('user:reader-a:aigc_creator_code')).toBe('CODE-A');
  });
});
