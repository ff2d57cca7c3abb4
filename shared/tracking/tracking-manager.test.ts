import { TrackingManager, type TrackingEvent, type TrackingOptions } from './tracking-manager';

const QUEUE_KEY = 'quillmoor_tracking_pending_events';
const ANON_KEY = 'quillmoor_tracking_anonymous_id';

function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
  };
}
type MemoryStorage = ReturnType<typeof memoryStorage>;

function persisted(storage: MemoryStorage): { payload: TrackingEvent; retries: number }[] {
  return JSON.parse(storage.data.get(QUEUE_KEY) ?? '[]');
}

function persistedActions(storage: MemoryStorage): string[] {
  return persisted(storage).map((entry) => entry.payload.action);
}

/** A transport whose uploads stay pending until the test settles them. */
function heldTransport() {
  const uploads: { events: TrackingEvent[]; resolve: () => void; reject: (error: Error) => void }[] = [];
  const batchTransport = jest.fn(
    (events: TrackingEvent[]) =>
      new Promise<void>((resolve, reject) => {
        uploads.push({ events, resolve, reject });
      }),
  );
  return { uploads, batchTransport };
}

/** A transport that records every upload and answers at once. */
function recordingTransport(fail = false) {
  const batches: string[][] = [];
  const batchTransport = jest.fn(async (events: TrackingEvent[]) => {
    batches.push(events.map((event) => event.action));
    if (fail) throw new Error('offline');
  });
  return { batches, batchTransport };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

function started(storage: MemoryStorage, options: Partial<TrackingOptions> = {}): TrackingManager {
  const tracking = new TrackingManager();
  tracking.init({
    storage,
    getLanguage: () => 'zh',
    platform: 'android',
    userAgent: 'Quillmoor/1.0',
    ...options,
  });
  return tracking;
}

function trackMany(tracking: TrackingManager, prefix: string, count: number): void {
  for (let i = 1; i <= count; i++) tracking.track(`${prefix}${i}`);
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2024, 2, 1, 12, 30, 0, 250) });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('before init', () => {
  test('an event is neither queued, stored nor uploaded', async () => {
    const tracking = new TrackingManager();
    tracking.track('app.open');
    await tracking.flush();
    expect(tracking.isReady()).toBe(false);
    expect(tracking.getSessionId()).toMatch(/^sess_|^[0-9a-f-]{36}$/);
  });
});

describe('recording', () => {
  test('an event carries the defaults in upload order, leaves out absent fields, and caller values win', async () => {
    const storage = memoryStorage({ [ANON_KEY]: 'anon-1' });
    const { uploads, batchTransport } = heldTransport();
    const tracking = started(storage, { batchTransport });
    tracking.track('a');
    tracking.track('b', {
      status: 'fail',
      durationMs: 12,
      url: 'app://quillmoor/x',
      locale: null,
      extra: { k: 1 },
      flushNow: true,
    });
    await settle();

    const [plain, given] = uploads[0]!.events;
    expect(JSON.stringify(plain)).toBe(
      JSON.stringify({
        action: 'a',
        anonymousId: 'anon-1',
        sessionId: tracking.getSessionId(),
        platform: 'android',
        url: 'app://quillmoor',
        locale: 'zh',
        userAgent: 'Quillmoor/1.0',
        extra: {},
        eventAt: '2024-03-01T12:30:00.250Z',
      }),
    );
    expect(Object.keys(given!)).toEqual([
      'action',
      'anonymousId',
      'sessionId',
      'status',
      'platform',
      'durationMs',
      'url',
      'locale',
      'userAgent',
      'extra',
      'eventAt',
    ]);
    expect(given).toMatchObject({
      status: 'fail',
      durationMs: 12,
      url: 'app://quillmoor/x',
      locale: 'zh',
      extra: { k: 1 },
    });
  });

  test.each([
    ['a stored id is used', { [ANON_KEY]: 'anon-stored' }, false, 'anon-stored'],
    ['a missing id is made and stored', {}, false, 'new'],
    ['failing storage gives an id for this process, written nowhere', {}, true, 'new'],
  ])('anonymous id: %s', async (_name, initial, failing, expected) => {
    const storage = memoryStorage(initial);
    if (failing) storage.getItem.mockRejectedValue(new Error('disk'));
    const { uploads, batchTransport } = heldTransport();
    const tracking = started(storage, { batchTransport });
    trackMany(tracking, 'e', 10);
    await settle();

    const ids = new Set(uploads[0]!.events.map((event) => event.anonymousId));
    expect(ids.size).toBe(1);
    const [id] = [...ids];
    expect(id).toEqual(expected === 'new' ? expect.stringMatching(/^anon_/) : expected);
    expect(storage.data.get(ANON_KEY)).toBe(failing ? undefined : id);
    expect(storage.getItem.mock.calls.filter(([key]) => key === ANON_KEY)).toHaveLength(1);
  });
});

describe('queue and triggers', () => {
  test('the 201st event drops the oldest; a sent batch leaves by identity, not by position', async () => {
    const storage = memoryStorage();
    const { uploads, batchTransport } = heldTransport();
    const tracking = started(storage, { batchTransport });
    trackMany(tracking, 'e', 10);
    await settle();
    expect(uploads).toHaveLength(1);
    for (let i = 11; i <= 201; i++) tracking.track(`e${i}`);
    await settle();

    expect(warn).toHaveBeenCalledWith('[Tracking] queue overflow, dropped 1 oldest event(s)');
    expect(persistedActions(storage)).toHaveLength(200);
    expect(persistedActions(storage)[0]).toBe('e2');
    // The pass under way holds e1..e10, and e1 was trimmed meanwhile.
    uploads[0]!.resolve();
    await settle();
    expect(persistedActions(storage)[0]).toBe('e11');
    expect(uploads[1]!.events[0]!.action).toBe('e11');
  });

  test('nine events wait; the tenth starts an upload at once', async () => {
    const { batches, batchTransport } = recordingTransport();
    const tracking = started(memoryStorage(), { batchTransport });
    trackMany(tracking, 'e', 9);
    await settle();
    expect(batches).toEqual([]);
    tracking.track('e10');
    await settle();
    expect(batches).toEqual([['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10']]);
  });

  test('the first event starts a 10000 ms timer that later events do not push back', async () => {
    const { batches, batchTransport } = recordingTransport();
    const tracking = started(memoryStorage(), { batchTransport });
    tracking.track('a');
    await jest.advanceTimersByTimeAsync(5000);
    tracking.track('b');
    await jest.advanceTimersByTimeAsync(4999);
    expect(batches).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(batches).toEqual([['a', 'b']]);
  });

  test.each([
    ['"auth.login"', 'auth.login', {}],
    ['"error.boundary"', 'error.boundary', {}],
    ['flushNow', 'echo.show', { flushNow: true }],
  ])('%s starts an upload at once', async (_name, action, fields) => {
    const { batches, batchTransport } = recordingTransport();
    const tracking = started(memoryStorage(), { batchTransport });
    tracking.track(action, fields);
    await settle();
    expect(batches).toEqual([[action]]);
  });

  test('one request carries at most maxBatchSize events; the pass goes on until the queue is empty', async () => {
    const storage = memoryStorage();
    const { batches, batchTransport } = recordingTransport();
    const tracking = started(storage, { batchTransport, maxBatchSize: 4 });
    trackMany(tracking, 'e', 10);
    await settle();
    expect(batches.map((batch) => batch.length)).toEqual([4, 4, 2]);
    expect(persisted(storage)).toEqual([]);
  });
});

describe('failed uploads', () => {
  test('an entry is dropped after its fifth failed attempt; the failed pass leaves a timer', async () => {
    const storage = memoryStorage();
    const { batches, batchTransport } = recordingTransport(true);
    const tracking = started(storage, { batchTransport });
    tracking.track('a', { flushNow: true });
    await settle();
    expect(warn).toHaveBeenCalledWith('[Tracking] flush failed', new Error('offline'));
    expect(persisted(storage)[0]!.retries).toBe(1);

    for (let attempt = 2; attempt <= 4; attempt++) await jest.advanceTimersByTimeAsync(10000);
    expect(persisted(storage)[0]!.retries).toBe(4);
    await tracking.flush();
    expect(batches).toHaveLength(5);
    expect(persisted(storage)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[Tracking] dropped 1 event(s) after 5 retries');

    await jest.advanceTimersByTimeAsync(60000);
    expect(batches).toHaveLength(5);
  });

  test('with 10 or more waiting, each new event retries at once, so the oldest go after five more', async () => {
    const storage = memoryStorage();
    const { batches, batchTransport } = recordingTransport(true);
    const tracking = started(storage, { batchTransport });
    trackMany(tracking, 'old', 10);
    await settle();
    for (let i = 1; i <= 4; i++) {
      tracking.track(`new${i}`);
      await settle();
    }
    expect(batches).toHaveLength(5);
    expect(persistedActions(storage)).toEqual(['new1', 'new2', 'new3', 'new4']);
    expect(warn).toHaveBeenCalledWith('[Tracking] dropped 10 event(s) after 5 retries');
  });

  test.each([
    ['ok false fails the batch', { ok: false, status: 503 }, 1],
    ['an answer without ok counts as delivered', { status: 204 }, 0],
  ])('HTTP upload: %s', async (_name, answer, left) => {
    const storage = memoryStorage();
    const fetchImpl = jest.fn(async () => answer);
    const tracking = started(storage, {
      fetchImpl,
      baseUrl: 'https://svc.test',
      getHeaders: () => ({ Accept: '*/*', 'x-a': '1' }),
    });
    tracking.track('auth.login');
    await settle();

    expect(fetchImpl).toHaveBeenCalledWith('https://svc.test/api/tracking/events/batch', {
      method: 'POST',
      credentials: 'include',
      keepalive: true,
      headers: { 'Content-Type': 'application/json', Accept: '*/*', 'x-a': '1' },
      body: expect.any(String),
      signal: expect.any(AbortSignal),
    });
    const init = (fetchImpl.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(JSON.parse(init.body as string).events.map((event: TrackingEvent) => event.action)).toEqual([
      'auth.login',
    ]);
    expect(persisted(storage)).toHaveLength(left);
    if (left)
      expect(warn).toHaveBeenCalledWith(
        '[Tracking] flush failed',
        new Error('[Tracking] batch upload failed: HTTP 503'),
      );
  });
});

test('an HTTP upload that never answers is abandoned after the request bound; the next flush goes up', async () => {
  const storage = memoryStorage();
  const fetchImpl = jest
    .fn<Promise<{ ok: boolean }>, [string, RequestInit]>()
    .mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    )
    .mockResolvedValue({ ok: true });
  const tracking = started(storage, { fetchImpl, baseUrl: 'https://svc.test' });
  tracking.track('auth.login');
  await settle();
  expect(fetchImpl).toHaveBeenCalledTimes(1);

  await jest.advanceTimersByTimeAsync(20_000);
  expect(warn).toHaveBeenCalledWith(
    '[Tracking] flush failed',
    expect.objectContaining({ name: 'TimeoutError' }),
  );
  expect(persistedActions(storage)).toEqual(['auth.login']);

  await tracking.flush();
  expect(fetchImpl).toHaveBeenCalledTimes(2);
  expect(persisted(storage)).toEqual([]);
});

describe('restart', () => {
  async function earlierProcess(storage: MemoryStorage) {
    const { batchTransport } = recordingTransport(true);
    const tracking = started(storage, { batchTransport });
    tracking.track('a1');
    tracking.track('a2', { flushNow: true });
    await settle();
    tracking.track('a3');
    await settle();
    expect(persisted(storage).map(({ payload, retries }) => `${payload.action}:${retries}`)).toEqual([
      'a1:1',
      'a2:1',
      'a3:0',
    ]);
  }

  test('the persisted queue leaves first, with its retry counts, and nothing is lost or sent twice', async () => {
    const storage = memoryStorage();
    await earlierProcess(storage);

    const { uploads, batchTransport } = heldTransport();
    const tracking = started(storage, { batchTransport });
    tracking.track('b1');
    await settle();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.events.map((event) => event.action)).toEqual(['a1', 'a2', 'a3', 'b1']);

    uploads[0]!.reject(new Error('offline'));
    await settle();
    expect(persisted(storage).map(({ payload, retries }) => `${payload.action}:${retries}`)).toEqual([
      'a1:2',
      'a2:2',
      'a3:1',
      'b1:1',
    ]);

    const flushed = tracking.flush();
    await settle();
    uploads[1]!.resolve();
    await flushed;
    const sent = uploads.flatMap((upload) => upload.events.map((event) => event.action));
    expect(sent).toEqual(['a1', 'a2', 'a3', 'b1', 'a1', 'a2', 'a3', 'b1']);
    expect(persisted(storage)).toEqual([]);
    expect(uploads).toHaveLength(2);
  });

  test('events queued while the restore is read do not overwrite the stored queue', async () => {
    const storage = memoryStorage();
    await earlierProcess(storage);
    let releaseRead!: () => void;
    const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
    storage.getItem.mockImplementation(async (key: string) => {
      if (key === QUEUE_KEY) await readHeld;
      return storage.data.get(key) ?? null;
    });

    const { batchTransport } = heldTransport();
    const tracking = started(storage, { batchTransport });
    tracking.track('b1');
    await settle();
    expect(persistedActions(storage)).toEqual(['a1', 'a2', 'a3']);

    releaseRead();
    await settle();
    expect(persistedActions(storage)).toEqual(['a1', 'a2', 'a3', 'b1']);
  });

  test.each(['not json', '[]', '{"events":[]}', '[{"payload":"x"}]'])(
    'a stored queue of %s is ignored without a warning',
    async (text) => {
      const { batches, batchTransport } = recordingTransport();
      started(memoryStorage({ [QUEUE_KEY]: text }), { batchTransport });
      await jest.advanceTimersByTimeAsync(20000);
      expect(batches).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
