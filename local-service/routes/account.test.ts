/** @jest-environment ./jest/node-environment.js */
// The stand-in's account operations, spoken to as the app speaks: its own cipher against the stand-in's key.
import { encryptWithPublicKey } from '@/shared';

import { startLocalService, type RunningLocalService } from '../start';
import { DELETED_NUMBER_HOLD_MS, DEMO_PASSWORD } from '../store';

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});

afterAll(() => service.close());

async function call(method: 'GET' | 'POST', path: string, body?: unknown, cookie?: string) {
  const response = await fetch(service.origin + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
  });
  return { envelope: await response.json(), setCookie: response.headers.get('set-cookie') ?? '' };
}

async function encrypted(password: string): Promise<string> {
  const { envelope } = await call('GET', '/api/account/public_key');
  return encryptWithPublicKey(envelope.data.publicKey, password);
}

const passwordSignIn = async (mobile: string, password: string) =>
  call('POST', '/api/account/login_password', { mobile, encryptedPassword: await encrypted(password) });

describe('password sign-in', () => {
  test('the stand-in reads the app-encrypted password and opens a session only for the right one', async () => {
    const { user } = await service.signIn();
    const wrong = await passwordSignIn(user.mobile, 'Wrong2024');
    expect(wrong.envelope).toMatchObject({
      success: false,
      errorMessage: '手机号或密码错误',
    });
    expect(wrong.setCookie).toBe('');

    const right = await passwordSignIn(user.mobile, DEMO_PASSWORD);
    expect(right.envelope).toMatchObject({ success: true, data: { user: { id: user.id } } });
    expect(right.setCookie).toMatch(/^qm_session=/);
  });

  test.each([
    ['an unknown number', '13000000000', 'x'],
    ['a plain password in place of the ciphertext', '13800138000', null],
  ])('%s is refused', async (_name, mobile, password) => {
    const encryptedPassword = password === null ? DEMO_PASSWORD : await encrypted(password);
    const { envelope } = await call('POST', '/api/account/login_password', { mobile, encryptedPassword });
    expect(envelope.success).toBe(false);
  });

  test('a changed password replaces the stand-in password for that reader only', async () => {
    const [reader, other] = await Promise.all([service.signIn(), service.signIn()]);
    const weak = await call(
      'POST',
      '/api/account/modify_password',
      { encryptedPassword: await encrypted('abcdefg1') },
      reader.cookie,
    );
    expect(weak.envelope.success).toBe(false);
    await call(
      'POST',
      '/api/account/modify_password',
      { encryptedPassword: await encrypted('Newpass2024') },
      reader.cookie,
    );
    expect((await passwordSignIn(reader.user.mobile, DEMO_PASSWORD)).envelope.success).toBe(false);
    expect((await passwordSignIn(reader.user.mobile, 'Newpass2024')).envelope.success).toBe(true);
    expect((await passwordSignIn(other.user.mobile, DEMO_PASSWORD)).envelope.success).toBe(true);
  });
});

describe('contact changes', () => {
  test('a new mobile number with the right code moves the reader; a taken number is refused', async () => {
    const [reader, other] = await Promise.all([service.signIn(), service.signIn()]);
    const badCode = await call(
      'POST',
      '/api/account/modify_mobile',
      { mobile: '13912345678', verificationCode: '000000' },
      reader.cookie,
    );
    expect(badCode.envelope.errorMessage).toBe('验证码错误');
    const taken = await call(
      'POST',
      '/api/account/modify_mobile',
      { mobile: other.user.mobile, verificationCode: '123456' },
      reader.cookie,
    );
    expect(taken.envelope.success).toBe(false);

    await call(
      'POST',
      '/api/account/modify_mobile',
      { mobile: '13912345678', verificationCode: '123456' },
      reader.cookie,
    );
    const { envelope } = await call('GET', '/api/bootstrap', undefined, reader.cookie);
    expect(envelope.data.user.mobile).toBe('139****5678');
    expect((await passwordSignIn('13912345678', DEMO_PASSWORD)).envelope.data.user.id).toBe(reader.user.id);
  });

  test('an e-mail address is checked for its form and stored', async () => {
    const { cookie } = await service.signIn();
    const bad = await call(
      'POST',
      '/api/account/modify_email',
      { email: 'reader', verificationCode: '123456' },
      cookie,
    );
    expect(bad.envelope.errorMessage).toBe('邮箱格式不正确');
    await call('POST', '/api/account/modify_email', { email: 'a@b.cn', verificationCode: '123456' }, cookie);
    expect((await call('GET', '/api/bootstrap', undefined, cookie)).envelope.data.user.email).toBe('a@b.cn');
  });
});

test('identities: each reader starts with WeChat bound, and an unbound one is gone', async () => {
  const { user, cookie } = await service.signIn();
  const list = async () => (await call('GET', '/api/account/identities', undefined, cookie)).envelope;
  expect((await list()).data.identities).toEqual([
    { provider: 'wechat', displayName: `书友${user.mobile.slice(-4)}` },
  ]);
  await call('POST', '/api/account/unbind_third_party', { provider: 'wechat' }, cookie);
  expect((await list()).data.identities).toEqual([]);
  const again = await call('POST', '/api/account/unbind_third_party', { provider: 'wechat' }, cookie);
  expect(again.envelope.success).toBe(false);
});

test('a deleted number is held for seven days; the password finds no reader meanwhile', async () => {
  const { store } = service;
  const reader = store.createFreshReader();
  store.deleteUser(reader, 1_000);
  expect(store.isNumberHeld(reader.mobile, 1_000 + DELETED_NUMBER_HOLD_MS - 1)).toBe(true);
  expect(store.isNumberHeld(reader.mobile, 1_000 + DELETED_NUMBER_HOLD_MS)).toBe(false);
  expect((await passwordSignIn(reader.mobile, DEMO_PASSWORD)).envelope).toMatchObject({
    success: false,
    errorMessage: '手机号或密码错误',
  });
});
