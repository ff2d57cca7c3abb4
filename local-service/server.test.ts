/** @jest-environment ./jest/node-environment.js */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createLocalService } from './server';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createLocalService({ smsCode: '123456' });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(origin + path, init);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

describe('local service', () => {
  test('a sign-in opens a cookie session that bootstrap recognises and sign-out ends', async () => {
    const signIn = await call('/api/account/login_sms', {
      method: 'POST',
      body: JSON.stringify({ mobile: '13800138000', verificationCode: '123456' }),
    });
    expect(signIn.body).toMatchObject({ success: true, data: { user: { mobile: '13800138000' } } });
    const cookie = signIn.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    const session = { cookie: cookie.split(';')[0]! };

    expect((await call('/api/bootstrap', { headers: session })).body.data.user.mobile).toBe('13800138000');
    await call('/api/account/logout', { method: 'POST', headers: session });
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
  ])('%s is answered with an envelope failure', async (_name, path, method, body, errorCode) => {
    const { body: envelope } = await call(path, { method, body });
    expect(envelope).toMatchObject({ success: false, errorCode });
  });

  test('every answer carries the cross-origin isolation headers', async () => {
    const { headers } = await call('/api/config');
    expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });
});
