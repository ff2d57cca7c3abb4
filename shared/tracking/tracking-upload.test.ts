/** @jest-environment ./jest/node-environment.js */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RouteContext } from '@/local-service/context';
import { envelopeFail, envelopeOk, ServiceError } from '@/local-service/envelope';
import { trackingRoutes } from '@/local-service/routes/tracking';

import { TrackingManager, type TrackingEvent } from './tracking-manager';

interface Received {
  headers: IncomingHttpHeaders;
  events: TrackingEvent[];
  answer: unknown;
}

const QUEUE_KEY = 'quillmoor_tracking_pending_events';
let server: Server;
let origin: string;
const received: Received[] = [];

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = JSON.parse(Buffer.concat(chunks).toString());
    const route = trackingRoutes[`${req.method} ${req.url}`];
    let answer: string;
    try {
      if (!route) throw new ServiceError('not_found');
      answer = envelopeOk(await route({ body, user: null } as RouteContext));
    } catch (error) {
      answer = envelopeFail(error as ServiceError);
    }
    received.push({ headers: req.headers, events: body.events, answer: JSON.parse(answer) });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

test('a batch reaches the service stand-in as one JSON POST, and the queue empties', async () => {
  const data = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
  const tracking = new TrackingManager();
  tracking.init({ storage, getLanguage: () => 'en', baseUrl: origin, platform: 'web' });
  tracking.track('reading.start', { extra: { bookId: 'b1' } });
  tracking.track('auth.login', { status: 'success' });
  // "auth.login" starts the upload at once; wait for it to be acknowledged.
  for (let waited = 0; data.get(QUEUE_KEY) !== '[]' && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  expect(received).toHaveLength(1);
  const [{ headers, events, answer }] = received as [Received];
  expect(headers['content-type']).toBe('application/json');
  expect(events.map((event) => event.action)).toEqual(['reading.start', 'auth.login']);
  expect(events[0]).toMatchObject({
    locale: 'en',
    platform: 'web',
    extra: { bookId: 'b1' },
    userAgent: 'unknown',
  });
  expect(answer).toEqual({ success: true });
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
