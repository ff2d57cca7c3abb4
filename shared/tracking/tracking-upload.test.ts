/** @jest-environment ./jest/node-environment.js */
import type { RouteContext } from '@/local-service/context';
import { trackingRoutes } from '@/local-service/routes/tracking';
import { startLocalService, type RunningLocalService } from '@/local-service/start';

import { TrackingManager, type TrackingEvent } from './tracking-manager';

const QUEUE_KEY = 'quillmoor_tracking_pending_events';
let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});

afterAll(() => service.close());

test('a batch reaches the service stand-in as one JSON POST, and the queue empties', async () => {
  const data = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
  const tracking = new TrackingManager();
  tracking.init({ storage, getLanguage: () => 'en', baseUrl: service.origin, platform: 'web' });
  tracking.track('reading.start', { extra: { bookId: 'b1' } });
  tracking.track('auth.login', { status: 'success' });
  // "auth.login" starts the upload at once; wait for it to be acknowledged.
  for (let waited = 0; data.get(QUEUE_KEY) !== '[]' && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  const batches = service.requests.filter((request) => request.url === '/api/tracking/events/batch');
  expect(batches).toHaveLength(1);
  const [{ headers, body, method }] = batches as [(typeof batches)[number]];
  const { events } = JSON.parse(body) as { events: TrackingEvent[] };
  expect(method).toBe('POST');
  expect(headers['content-type']).toBe('application/json');
  expect(events.map((event) => event.action)).toEqual(['reading.start', 'auth.login']);
  expect(events[0]).toMatchObject({
    locale: 'en',
    platform: 'web',
    extra: { bookId: 'b1' },
    userAgent: 'unknown',
  });
  // The stand-in takes the very batch that was sent.
  const again = await fetch(`${service.origin}/api/tracking/events/batch`, {
    method: 'POST',
    headers: { 'content-type': headers['content-type']! },
    body,
  });
  expect(await again.json()).toEqual({ success: true });
  expect(data.get(QUEUE_KEY)).toBe('[]');
});

test.each([
  ['no list', {}],
  ['an event without an action', { events: [{ action: '' }] }],
  ['too many events', { events: Array.from({ length: 501 }, () => ({ action: 'a' })) }],
])('the stand-in refuses a batch with %s', async (_name, body) => {
  const route = trackingRoutes['POST /api/tracking/events/batch']!;
  expect(() => route({ body } as RouteContext)).toThrow(
    expect.objectContaining({ errorCode: 'invalid_param' }),
  );
});
