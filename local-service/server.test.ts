/** @jest-environment ./jest/node-environment.js */
import { connect } from 'node:net';

import { webApi } from '@/shared';
import { TRACKING_EVENTS_PATH } from '@/shared/types';

import { ROUTES } from './routes';
import { startLocalService, type RunningLocalService } from './start';

/**
 * Most tests here share this one service and its store, so what one test changes is still there
 * for the next. Tests that need known data take a reader of their own through `service.signIn()`.
 */
let service: RunningLocalService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The address is therefore known only once this has
  // resolved, and tests read it from `service.origin` and `service.port`.
  service = await startLocalService({ port: 0 });
});

afterAll(() => service.close());

beforeEach(() => {
  // The switch belongs to the shared service. A fault set without `times`, such as the stall on
  // '*' further down, would otherwise go on holding up requests of later tests.
  service.faults.clear();
  // The server logs errors that are not a `ServiceError` through `console.error`. The mock keeps
  // them out of the test output, and `afterEach` puts the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(service.origin + path, init);
  // A response body can be read just once, so it is taken as text first and then tried as JSON. An
  // HTML answer stays the string it was.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not every answer is an envelope.
  }
  // The cast is for reading envelope fields conveniently. At run time `body` is a string when the
  // answer was not JSON, and the canned-answer case compares it as one.
  return { status: response.status, headers: response.headers, body: body as Record<string, any> };
}

/**
 * A string body goes out unchanged, which lets a test send broken JSON. Anything else is
 * serialised. The JSON type is needed for the call to get past the server's check on state
 * changes.
 */
const post = (path: string, body: unknown, cookie?: string) =>
  call(path, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
  });

/** One raw HTTP/1.1 exchange over its own connection; resolves to the whole answer as text. */
function rawExchange(request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1');
    let answer = '';
    // Latin-1 maps one byte to one character, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1');
    // Destroying the socket with an error emits 'error' before 'close', so a silent server rejects
    // the promise instead of resolving it with an empty answer.
    socket.setTimeout(5000, () => socket.destroy(new Error(`no answer to ${JSON.stringify(request)}`)));
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    // A connection may close without a proper end. Whatever had arrived by then, possibly nothing,
    // is the answer; after an 'end' this second resolve has no effect.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(request, 'latin1');
  });
}

describe('sign-in', () => {
  test('a sign-in opens a cookie session that bootstrap recognises and sign-out ends', async () => {
    const signIn = await post('/api/account/login_sms', {
      mobile: '13800138000',
      verificationCode: '123456',
    });
    expect(signIn.body).toMatchObject({ success: true, data: { user: { mobile: '138****8000' } } });
    const cookie = signIn.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // `Set-Cookie` holds the pair and then its attributes, as in "qm_session=…; Path=/; HttpOnly".
    // A request sends back just the part before the first semicolon.
    const session = { cookie: cookie.split(';')[0]! };

    expect((await call('/api/bootstrap', { headers: session })).body.data.user.mobile).toBe('138****8000');
    // Sign-out is a POST, so it needs the JSON type even without a body; otherwise it would get a
    // 403. The empty body is read as an empty record.
    await call('/api/account/logout', {
      method: 'POST',
      headers: { ...session, 'content-type': 'application/json' },
    });
    // The old cookie is sent again on purpose: this shows that the session has ended in the store,
    // not merely that the browser was told to drop its cookie.
    expect((await call('/api/bootstrap', { headers: session })).body.data).toEqual({});
  });

  test.each([
    ['a body that is not JSON', '/api/account/login_sms', 'POST', '{nope', 'invalid_param'],
    ['a JSON array body', '/api/account/login_sms', 'POST', '[1]', 'invalid_param'],
    ['a missing field', '/api/account/login_sms', 'POST', '{"mobile":"13800138000"}', 'invalid_param'],
    [
      'a wrong code',
      '/api/account/login_sms',
      'POST',
      '{"mobile":"13800138000","verificationCode":"1"}',
      'invalid_param',
    ],
    ['an unknown operation', '/api/nope', 'GET', undefined, 'not_found'],
    ['a list without a session', '/api/book/list', 'POST', '{}', 'not_login'],
    ['a name of the object prototype', '/api/toString', 'GET', undefined, 'not_found'],
  ])('%s is answered with an envelope failure', async (_name, path, method, body, errorCode) => {
    // The JSON type and the absent origin headers get the POSTs past `stateChangeRefusal`. The
    // failures checked here therefore come from parsing, route lookup or the handler, not from a
    // `permission_denied`.
    const { body: envelope } = await call(path, {
      method,
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(envelope).toMatchObject({ success: false, errorCode });
  });

  test.each(['/api/config', '/protocol/agreement', '/note/viewer/n1', '/oss/quillmoor-dev/none', '/nowhere'])(
    '%s carries the isolation, no-sniffing and framing headers',
    async (path) => {
      // The paths take different branches of `route`, and the status is left unchecked. The
      // headers are set before routing starts, so a not-found answer has to carry them too.
      const { headers } = await call(path);
      expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(headers.get('cross-origin-embedder-policy')).toBe('credentialless');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      // The policy has further directives, one of them built from the configured site origin, so
      // the test looks for this part rather than the whole value.
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );
});

describe('calls that change something', () => {
  const notesOf = async (cookie: string) =>
    (
      (await call('/api/note/list?offset=0&limit=50', { headers: { cookie } })).body.data.notes as {
        id: string;
      }[]
    ).map((note) => note.id);

  test.each<[string, Record<string, string>]>([
    ['a text post without a browser origin', { 'content-type': 'text/plain;charset=UTF-8' }],
    [
      'a no-cors text post from another port of the site',
      {
        'content-type': 'text/plain;charset=UTF-8',
        origin: 'http://127.0.0.1:1',
        'sec-fetch-site': 'same-site',
      },
    ],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a post of no type', {}],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' }],
    ['JSON from a sandboxed frame', { 'content-type': 'application/json', origin: 'null' }],
    [
      'JSON that the browser says is from another site',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
    ],
  ])('%s is refused before anything changes', async (_name, headers) => {
    // A new reader per case has its own notes to delete, so the cases do not depend on their
    // order. The first four header sets fail on the content type and the last three on the origin.
    const { cookie } = await service.signIn();
    const [first] = await notesOf(cookie);
    // For the case of no type, `fetch` itself labels a string body "text/plain;charset=UTF-8", so
    // it is refused as text. An origin of "null" is a non-empty string that differs from the
    // service's origin.
    const refused = await call('/api/note/delete', {
      method: 'POST',
      body: JSON.stringify({ id: first }),
      headers: { cookie, ...headers },
    });
    expect(refused).toMatchObject({ status: 403, body: { success: false, errorCode: 'permission_denied' } });
    // The status alone would not show that the refusal came before the handler ran, so the list is
    // read again.
    expect(await notesOf(cookie)).toContain(first);
  });

  test.each<[string, (origin: string) => Record<string, string>]>([
    ['from a client that is no browser', () => ({})],
    ['from the service’s own page', (origin) => ({ origin, 'sec-fetch-site': 'same-origin' })],
    ['from the service’s own page, by its origin alone', (origin) => ({ origin })],
    ['from a browser that names only the site', () => ({ 'sec-fetch-site': 'same-origin' })],
  ])('JSON %s is served', async (_name, headers) => {
    const { cookie } = await service.signIn();
    const [first] = await notesOf(cookie);
    // `headers` is a function because the table is built when the file loads, before `beforeAll`
    // has given the service its port. These are the combinations `fromOwnOrigin` accepts: neither
    // header, both, or either one alone.
    const answer = await call('/api/note/delete', {
      method: 'POST',
      body: JSON.stringify({ id: first }),
      headers: { cookie, 'content-type': 'application/json', ...headers(service.origin) },
    });
    expect(answer.body).toMatchObject({ success: true });
    expect(await notesOf(cookie)).not.toContain(first);
  });
});

describe('operations', () => {
  test('every operation the stand-in serves is one the app calls, by method and path', () => {
    // Entries have the shape of the `ROUTES` keys, method and path with a space between, for
    // example "POST /api/book/list", so the two sets can be compared as strings.
    const catalogue = new Set(
      Object.values(webApi).flatMap((group) =>
        Object.values(group as Record<string, { method: string; path: string }>).map(
          ({ method, path }) => `${method} ${path}`,
        ),
      ),
    );
    // Requests that the app sends outside the catalogue: usage tracking and the chat streams.
    const ownRequests = [
      `POST ${TRACKING_EVENTS_PATH}`,
      'POST /api/ai/chat/stream',
      'POST /api/ai/chat/resume',
    ];
    const served = Object.keys(ROUTES).filter((key) => !ownRequests.includes(key));
    // The check runs one way: a served route must be known to the app, while a catalogue operation
    // that is not served passes. Comparing with an empty array makes a failure print the stray
    // keys.
    expect(served.filter((key) => !catalogue.has(key))).toEqual([]);
    // An empty `ROUTES` would pass the check above without proving anything.
    expect(served.length).toBeGreaterThan(5);
  });
});

describe('readers are kept apart', () => {
  // Titles keep the order in which the service lists them, and the tests below compare that order
  // as well.
  const titles = async (cookie: string) =>
    (
      (await post('/api/book/list', { offset: 0, limit: 50 }, cookie)).body.data.books as {
        bookName: string;
      }[]
    ).map((book) => book.bookName);

  test('each reader starts with the demo books and sees only its own changes', async () => {
    // Both sign in at the same time, and the different numbers show that they did not end up as
    // one reader.
    const [first, second] = await Promise.all([service.signIn(), service.signIn()]);
    expect(first.user.mobile).not.toBe(second.user.mobile);
    const demo = await titles(first.cookie);
    expect(demo).toEqual([
      '三体',
      '活着',
      '围城',
      '百年孤独',
      '边城',
      '平凡的世界',
      '西游记',
      '额尔古纳河右岸',
      '红楼梦',
      '小王子',
      '万历十五年',
      '人类简史',
    ]);

    await Promise.all([
      post('/api/book/create', { bookName: 'Only mine', author: 'A', shelfId: 'default' }, first.cookie),
      post('/api/book/create', { bookName: 'Only yours', author: 'B', shelfId: 'default' }, second.cookie),
    ]);

    // The pinned demo book stays first.
    const [pinned, ...rest] = demo;
    // With twelve demo titles the new list has thirteen: the pinned one, then the new book, then
    // the other eleven. The title created by the other reader at the same time must not appear.
    expect(await titles(first.cookie)).toEqual([pinned, 'Only mine', ...rest]);
    expect(await titles(second.cookie)).toEqual([pinned, 'Only yours', ...rest]);
  });

  test('the seed route replaces the signed-in reader’s data, and refuses data it cannot read', async () => {
    const { cookie } = await service.signIn();
    const seeded = await post(
      '/__stand-in/seed',
      { seed: { books: [{ bookName: 'Seeded', author: 'S' }] } },
      cookie,
    );
    expect(seeded.body).toEqual({ success: true });
    expect(await titles(cookie)).toEqual(['Seeded']);

    // The seeds are JSON text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave the key out.
    for (const seed of [
      '{"books":[{"author":"no title"}]}',
      '{"books":"x"}',
      '{"nothing":[]}',
      '{"__proto__":[]}',
    ]) {
      const refused = await post('/__stand-in/seed', `{"seed":${seed}}`, cookie);
      expect(refused.body).toMatchObject({ success: false, errorCode: 'invalid_param' });
    }
    // The four refused seeds must leave the earlier one whole: no partial write and no emptied
    // shelf.
    expect(await titles(cookie)).toEqual(['Seeded']);
    expect((await post('/__stand-in/seed', { seed: { books: [] } })).body).toMatchObject({
      errorCode: 'not_login',
    });
  });

  test('a fresh reader made over HTTP signs in with the code and carries its seed', async () => {
    const created = await post('/__stand-in/readers', {
      seed: { books: [{ bookName: 'Mine', author: 'M' }] },
    });
    const { mobile } = created.body.data as { mobile: string };
    // The prefix and eight digits make eleven digits, the same length as the mobile number used
    // for sign-in above.
    expect(mobile).toMatch(/^190\d{8}$/);
    // "123456" is the code that `createLocalService` falls back to when no `smsCode` is given.
    const signIn = await post('/api/account/login_sms', { mobile, verificationCode: '123456' });
    const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0]!;
    expect(await titles(cookie)).toEqual(['Mine']);
  });
});

describe('fault switch', () => {
  test.each<[string, object, number, unknown]>([
    [
      'an envelope failure',
      { kind: 'fail', errorCode: 'rate_limit' },
      200,
      { success: false, errorCode: 'rate_limit' },
    ],
    [
      'a failure with a status',
      { kind: 'fail', status: 503 },
      503,
      { success: false, errorCode: 'server_error' },
    ],
    [
      'a canned answer',
      { kind: 'reply', status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      502,
      '<h1>Bad gateway</h1>',
    ],
  ])(
    '%s stands in for the operation, for as many requests as asked',
    async (_name, fault, status, answer) => {
      // The table mixes fault shapes under the type `object`, hence the cast. With `times: 1` the
      // first call uses the fault up, and the second has to reach the real operation.
      service.faults.set('GET /api/config', fault as never, { times: 1 });
      const faulted = await call('/api/config');
      expect(faulted.status).toBe(status);
      // The HTML answer arrives as a string and is compared whole. An envelope is compared in
      // part, since `applyFault` also fills in a default message, and `server_error` where no code
      // is given.
      expect(faulted.body).toEqual(
        typeof answer === 'string' ? answer : expect.objectContaining(answer as object),
      );
      expect((await call('/api/config')).body).toEqual({ success: true, data: { configs: {} } });
    },
  );

  test('a dropped request gets no answer, and a stall holds the answer back', async () => {
    service.faults.set('/api/config', { kind: 'drop' }, { times: 1 });
    // The server destroys the socket without writing a status line, so `fetch` rejects instead of
    // resolving to a response.
    await expect(fetch(`${service.origin}/api/config`)).rejects.toThrow();

    service.faults.set('GET /api/config', { kind: 'stall', ms: 150 }, { times: 1 });
    const started = Date.now();
    expect((await call('/api/config')).body).toMatchObject({ success: true });
    // Ten milliseconds less than the stall leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    service.faults.set('*', { kind: 'stall' });
    const controller = new AbortController();
    const held = fetch(`${service.origin}/api/bootstrap`, { signal: controller.signal });
    // A stall without `ms` lasts until the response closes. Aborting closes the connection, which
    // settles this `fetch` and also lets the waiting handler finish.
    setTimeout(() => controller.abort(), 100);
    await expect(held).rejects.toThrow();
  });

  test('faults set over HTTP hit only the client that set them, until it clears them', async () => {
    const set = await post('/__stand-in/faults', {
      target: 'GET /api/config',
      fault: { kind: 'fail', errorCode: 'server_error' },
    });
    // The POST carried no client cookie, so the control route made one up, and the fault is tied
    // to it. Sending the cookie is what brings a later request under that fault.
    const client = (set.headers.get('set-cookie') ?? '').split(';')[0]!;
    expect(client).toMatch(/^qm_stand_in_client=/);

    expect((await call('/api/config', { headers: { cookie: client } })).body).toMatchObject({
      success: false,
    });
    expect((await call('/api/config')).body).toMatchObject({ success: true });

    // DELETE is the one method the control routes accept without a JSON content type.
    await call('/__stand-in/faults', { method: 'DELETE', headers: { cookie: client } });
    expect((await call('/api/config', { headers: { cookie: client } })).body).toMatchObject({
      success: true,
    });
  });

  test.each([
    [{ target: 'GET /api/config', fault: { kind: 'explode' } }],
    [{ target: 'no slash', fault: { kind: 'drop' } }],
    [{ target: '/api/config', fault: { kind: 'stall', ms: -1 } }],
    [{ target: '/api/config', fault: { kind: 'reply', status: 99 } }],
    [{ target: '/api/config', fault: { kind: 'drop' }, times: 0 }],
  ])('a fault it cannot read is refused: %j', async (body) => {
    // Each case breaks one rule: an unknown kind, a target without a path, a negative delay, a
    // status below 100, and a count below one.
    expect((await post('/__stand-in/faults', body)).body).toMatchObject({
      success: false,
      errorCode: 'invalid_param',
    });
  });
});

describe('hostile requests', () => {
  test('a body over the limit is answered with a clear failure, and the service goes on', async () => {
    // This is 5,242,880 bytes against a limit of 1,048,576. It is not JSON either, but the size is
    // checked before parsing, so the answer is the 413.
    const huge = 'x'.repeat(5 * 1024 * 1024);
    const answer = await post('/api/account/login_sms', huge);
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({
      success: false,
      errorCode: 'invalid_param',
      errorMessage: 'Request body too large',
    });
    expect((await call('/api/config')).body).toMatchObject({ success: true });
  });

  // "//x" is a path; a target with a scheme has to be a sound URL.
  test.each([
    ['//a:99999', 404],
    ['//%zz', 404],
    ['//api/config', 404],
    ['http://[::1/', 400],
    ['http://x:0x10/', 400],
    ['http://user:pass@/api/config', 400],
    ['*', 400],
    ['http://127.0.0.1/api/config', 200],
  ])('the target %j is answered with %i', async (target, status) => {
    // The request is written by hand because `fetch` would normalise or reject such targets before
    // sending them. `Connection: close` makes the server end the connection, which is what
    // resolves the exchange.
    const answer = await rawExchange(
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    );
    // "HTTP/1.1 " is nine characters and the status three, so twelve characters hold exactly the
    // part compared.
    expect(answer.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
  });

  test('a seeded random pass over request targets always gets an answer, and the service keeps serving', async () => {
    // mulberry32: the same seed gives the same targets on every run.
    let state = 0x51f15e;
    const random = () => {
      // `| 0` wraps the sum to a 32-bit integer, so the state stays in range however many numbers
      // are drawn.
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the result unsigned, from 0 to 4294967295. Divided by 2^32 it is at least 0
      // and below 1, so `pick` cannot index past the end of a list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
    const starts = [
      '/',
      '//',
      '/api/',
      '/api/book/list',
      '/__stand-in/',
      '/oss/',
      '/oss/quillmoor-dev/',
      'http://',
      'http://x',
      '*',
      '',
    ];
    const pieces = [
      'a',
      'Z',
      '0',
      '9',
      '/',
      ':',
      '@',
      '[',
      ']',
      '%',
      '%zz',
      '%2e',
      '%00',
      '?',
      '#',
      '&',
      '=',
      '..',
      '.',
      '\\',
      '~',
      '!',
      '$',
      "'",
      '(',
      '*',
      '+',
      ',',
      ';',
      '99999',
      '0x10',
      '[::1]',
      'user:pass@',
      '\u00e9',
      '\u4e66',
      '\t',
      '"',
      '<',
      '^',
      '`',
      '{',
      '|',
    ];
    const methods = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH'];

    const targets = Array.from({ length: 600 }, () => {
      let target = pick(starts);
      // This gives 0 to 11 pieces, so some targets are a bare start, and the empty start can give
      // an empty target.
      const length = Math.floor(random() * 12);
      for (let i = 0; i < length; i++) target += pick(pieces);
      return target;
    });
    // Thirty batches of twenty keep the number of open connections well below the default 64 per
    // client address. Opening 600 at once would have most of them closed unanswered.
    for (let batch = 0; batch < targets.length; batch += 20) {
      await Promise.all(
        targets.slice(batch, batch + 20).map(async (target) => {
          // The draw happens before the callback's first `await`, so methods are picked in list
          // order and repeat from run to run like the targets.
          const method = pick(methods);
          const body = method === 'POST' || method === 'PUT' ? '{"a":1}' : '';
          // Each UTF-8 byte becomes one Latin-1 character, which `rawExchange` writes back as that
          // byte: U+00E9 goes out as C3 A9. Written directly, U+4E66 would be cut to its low byte.
          // The bodies are ASCII, so `body.length` is also their byte count.
          const bytes = Buffer.from(
            `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
            'utf8',
          ).toString('latin1');
          const answer = await rawExchange(bytes);
          // The target stands on both sides so that a failure names the one that caused it. Any
          // three-digit status will do; an empty or garbled answer will not.
          expect({ target, status: answer.slice(0, 12) }).toEqual({
            target,
            status: expect.stringMatching(/^HTTP\/1\.1 \d{3}$/),
          });
        }),
      );
    }
    expect((await call('/api/config')).body).toMatchObject({ success: true });
  });
});

describe('the test routes and the operators’ routes', () => {
  const bootstrapUser = async (cookie: string) =>
    (await call('/api/bootstrap', { headers: { cookie } })).body.data.user as { id: string } | undefined;

  test.each<[string, Record<string, string>]>([
    [
      'a no-cors post from a foreign page',
      {
        'content-type': 'text/plain;charset=UTF-8',
        origin: 'http://evil.example',
        'sec-fetch-site': 'cross-site',
      },
    ],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://evil.example' }],
    [
      'JSON that the browser says is from another site',
      { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' },
    ],
  ])('%s is refused before anything happens', async (_name, headers) => {
    const { cookie, user } = await service.signIn();
    const feedback = await post(
      '/api/feedback/create',
      { type: 'bug', content: '打不开', imageUrls: [] },
      cookie,
    );
    const feedbackId = feedback.body.data.id as string;
    for (const [path, body] of [
      ['/__stand-in/reset', '{}'],
      ['/api/adminpro/feedback/reply', JSON.stringify({ feedbackId, content: '已修复' })],
    ] as const) {
      // A test route and an operators' route are both tried because they reach `controlRefusal` by
      // different paths, through `handleControl` and `handleApi`. In both, the refusal comes
      // before the handler.
      const refused = await call(path, { method: 'POST', body, headers });
      expect({ path, status: refused.status, body: refused.body }).toMatchObject({
        path,
        status: 403,
        body: { success: false, errorCode: 'permission_denied' },
      });
    }
    // A refused reset must leave the session and its reader in place, and the thread below must
    // not hold the operator's reply.
    expect((await bootstrapUser(cookie))?.id).toBe(user.id);
    const thread = await call(`/api/feedback/messages?feedbackId=${feedbackId}`, { headers: { cookie } });
    expect(JSON.stringify(thread.body)).not.toContain('已修复');
  });

  test('a page of another name that resolves to this machine is refused', async () => {
    // `Origin` and `Host` agree and the browser header says same-origin. The refusal rests on the
    // name itself, which `LOOPBACK_HOST` does not match.
    const host = `rebound.example:${service.port}`;
    const body = '{}';
    const answer = await rawExchange(
      `POST /__stand-in/reset HTTP/1.1\r\nHost: ${host}\r\nOrigin: http://${host}\r\n` +
        `Sec-Fetch-Site: same-origin\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    );
    expect(answer.slice(0, 12)).toBe('HTTP/1.1 403');
    expect(answer).toContain('permission_denied');
  });

  test('a JSON post from the stand-in’s own page is served', async () => {
    // This is the counterpart of the refusals above: the same kind of route, with the JSON type,
    // the service's own origin and a loopback host.
    const created = await call('/__stand-in/readers', {
      method: 'POST',
      body: '{}',
      headers: {
        'content-type': 'application/json',
        origin: service.origin,
        'sec-fetch-site': 'same-origin',
      },
    });
    expect(created.body).toMatchObject({ success: true, data: { mobile: expect.any(String) } });
  });

  test('without LOCAL_SERVICE_CONTROL=1 they are not served at all', async () => {
    // `control` is fixed when a service starts, so this needs an instance of its own. The
    // `finally` closes it even when an assertion fails.
    const bare = await startLocalService({ port: 0, control: false });
    try {
      const { cookie, user } = await bare.signIn();
      for (const path of ['/__stand-in/reset', '/__stand-in/readers', '/api/adminpro/feedback/reply']) {
        // These calls meet the conditions for a control call, so the switch alone decides. The
        // answer is `not_found`, as for a route that does not exist, rather than
        // `permission_denied`.
        const answer = await fetch(bare.origin + path, {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        });
        expect({ path, body: await answer.json() }).toMatchObject({
          path,
          body: { success: false, errorCode: 'not_found' },
        });
      }
      const answer = await fetch(`${bare.origin}/api/bootstrap`, { headers: { cookie } });
      expect((await answer.json()).data.user.id).toBe(user.id);
    } finally {
      await bare.close();
    }
  });
});

describe('connections', () => {
  let limited: RunningLocalService;
  beforeAll(async () => {
    // The limits are small so that a few sockets reach them. Time-outs are checked every 300 ms
    // here, so headers that do not finish are cut off at some point after 300 ms, not exactly
    // then.
    limited = await startLocalService({
      port: 0,
      limits: { headersTimeoutMs: 300, requestTimeoutMs: 600, maxConnections: 3, maxConnectionsPerClient: 2 },
    });
  });
  afterAll(() => limited.close());

  /** Opens a connection from `from`, sends `text` and resolves to what came back once the stand-in closes it. */
  const held = (text: string, from = '127.0.0.1') =>
    new Promise<{ answer: string; ms: number }>((resolve) => {
      const started = Date.now();
      // The server counts connections by remote address, so binding to different loopback
      // addresses lets one process act as several clients.
      const socket = connect({ port: limited.port, host: '127.0.0.1', localAddress: from });
      let answer = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => (answer += chunk));
      // A connection the server destroys may end in a reset. Without a listener that error would
      // be thrown; with one, the 'close' that follows still resolves the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
      socket.setTimeout(5000, () => socket.destroy());
      socket.write(text);
    });

  /** Connections from `from` that send nothing, once the stand-in has taken them. */
  async function silent(count: number, from: string) {
    const sockets = Array.from({ length: count }, () =>
      connect({ port: limited.port, host: '127.0.0.1', localAddress: from }),
    );
    // The listeners are attached before the first `await`, so a socket that the server closes
    // early is not missed.
    const closed = sockets.map((socket) => new Promise((resolve) => socket.once('close', resolve)));
    for (const socket of sockets) socket.on('error', () => undefined);
    await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
    // The stand-in counts a connection once it has accepted it; an answered request shows it has.
    expect((await held(CONFIG, '127.0.0.9')).answer).toMatch(/^HTTP\/1\.1 200/);
    return { sockets, closed };
  }

  // `silent` uses this constant above its declaration, which works because it runs inside tests,
  // after this line has been evaluated.
  const CONFIG = 'GET /api/config HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

  test.each([
    ['headers that never end', 'GET /api/config HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never ends',
      'POST /api/account/login_sms HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{',
    ],
  ])('%s are cut off by the time-outs', async (_name, text) => {
    const { answer, ms } = await held(text);
    // Either a 408 or nothing is accepted: the bare `$` matches only an empty answer.
    expect(answer).toMatch(/^(HTTP\/1\.1 408|$)/);
    // The bound lies below the 5000 ms after which `held` gives up by itself, so passing it means
    // the server did the closing.
    expect(ms).toBeLessThan(3000);
  });

  test('a client holds no more than its share; another client is still served', async () => {
    const { sockets, closed } = await silent(2, '127.0.0.2');
    const extra = await held(CONFIG, '127.0.0.2');
    // The two silent sockets fill the share of two, so the third is destroyed as it connects and
    // gets no answer, not even an error status.
    expect(extra.answer).toBe('');
    expect((await held(CONFIG, '127.0.0.3')).answer).toMatch(/^HTTP\/1\.1 200/);
    // The service is shared by this group of tests, so the sockets are released here instead of
    // taking up places in the next one.
    for (const socket of sockets) socket.destroy();
    await Promise.all(closed);
  });

  test('at the overall cap the connection that has waited longest gives way to a new one', async () => {
    const first = await silent(2, '127.0.0.4');
    const second = await silent(1, '127.0.0.5');
    // Three connections wait for their requests: a new client's takes the place of the oldest.
    expect((await held(CONFIG, '127.0.0.6')).answer).toMatch(/^HTTP\/1\.1 200/);
    await first.closed[0];
    for (const socket of [...first.sockets, ...second.sockets]) socket.destroy();
    await Promise.all([...first.closed, ...second.closed]);
  });
});
