import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';

import { isStrongPassword } from '@/shared/types/password';
import type { User } from '@/shared/types';
import { Gender, IdentityProvider } from '@/shared/types/enums';
import { account, type Identity } from '@/shared/web-api/account';
import { bootstrap } from '@/shared/web-api/bootstrap';
import { verificationCode } from '@/shared/web-api/verification-code';

import { operationRoutes, readerData, requireUser, type RouteContext } from '../context';
import { invalidParam, notFound, ServiceError } from '../envelope';
import { requireText } from '../params';
import { recordListData, userAnswer, type ReaderData } from '../store';

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROVIDERS: ReadonlySet<string> = new Set(Object.values(IdentityProvider));
const GENDERS: ReadonlySet<string> = new Set(Object.values(Gender));
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_NAME_LENGTH = 30;
const MAX_DESCRIPTION_LENGTH = 200;

/** The third-party identities bound to each reader; every reader starts with a WeChat one. */
export const identityData = recordListData<Identity>(
  'identities',
  (reader) => [{ provider: IdentityProvider.WECHAT, displayName: `书友${reader.mobile.slice(-4)}` }],
  (item) => {
    if (typeof item.provider !== 'string' || !PROVIDERS.has(item.provider)) {
      throw invalidParam('provider must be "apple" or "wechat"');
    }
    return {
      provider: item.provider as Identity['provider'],
      displayName: typeof item.displayName === 'string' ? item.displayName : '',
    };
  },
);

/** A password the reader set; null leaves the stand-in's own password in force. */
export const passwordData: ReaderData<{ password: string | null }> = {
  name: 'password',
  demo: () => ({ password: null }),
  fromSeed(value) {
    if (typeof value !== 'string' || value === '') throw invalidParam('password must be text');
    return { password: value };
  },
};

// One key pair per run, made when first asked for.
let keyPair: { publicKeyPem: string; privateKey: KeyObject } | undefined;

function serviceKeys() {
  if (!keyPair) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    keyPair = { publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(), privateKey };
  }
  return keyPair;
}

/** The password behind `encryptedPassword`: RSA-OAEP with SHA-256 (and MGF1-SHA-256), as the app sends it. */
function decryptPassword(body: Record<string, unknown>): string {
  const encrypted = requireText(body, 'encryptedPassword');
  try {
    return privateDecrypt(
      { key: serviceKeys().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(encrypted, 'base64'),
    ).toString('utf8');
  } catch {
    throw invalidParam('密码无法识别，请重试');
  }
}

function requireCode(body: Record<string, unknown>, ctx: RouteContext): void {
  if (requireText(body, 'verificationCode') !== ctx.settings.smsCode) {
    throw invalidParam('验证码错误');
  }
}

/** Applies the one field of a personal-information change; the bootstrap answer then carries it. */
function modifyUserInfo(reader: User, body: Record<string, unknown>): void {
  const [field, ...others] = Object.keys(body);
  if (field === undefined || others.length > 0) throw invalidParam('每次只能修改一项资料');
  const value = body[field];
  if (typeof value !== 'string') throw invalidParam(`${field} must be text`);
  switch (field) {
    case 'name':
      if (value.trim() === '') throw invalidParam('昵称不能为空');
      if (value.length > MAX_NAME_LENGTH) throw invalidParam('昵称过长');
      reader.name = value;
      return;
    case 'avatar':
      if (!/^(https?:\/\/|\/)/.test(value)) throw invalidParam('头像地址无效');
      reader.avatar = value;
      return;
    case 'gender':
      if (!GENDERS.has(value)) throw invalidParam('性别无效');
      reader.gender = value as Gender;
      return;
    case 'dateOfBirth':
      if (!DATE.test(value)) throw invalidParam('出生日期无效');
      reader.dateOfBirth = value;
      return;
    case 'description':
      if (value.length > MAX_DESCRIPTION_LENGTH) throw invalidParam('简介过长');
      reader.description = value;
      return;
    default:
      throw invalidParam(`不能修改 ${field}`);
  }
}

function passwordOf(ctx: RouteContext, reader: User): string {
  return ctx.store.dataOf(reader, passwordData).password ?? ctx.settings.password;
}

export const accountRoutes = operationRoutes(
  [bootstrap.fetch, ({ user }) => (user ? { user: userAnswer(user) } : {})],

  [
    verificationCode.send,
    ({ query }) => {
      const target = requireText(query, 'target');
      requireText(query, 'scene');
      const address = requireText(query, target === 'email' ? 'email' : 'mobile');
      if (target === 'mobile' && !MOBILE.test(address)) throw invalidParam('手机号格式不正确');
      if (target === 'email' && !EMAIL.test(address)) throw invalidParam('邮箱格式不正确');
      return undefined;
    },
  ],

  [
    account.loginWithSms,
    (ctx) => {
      const mobile = requireText(ctx.body, 'mobile');
      if (!MOBILE.test(mobile)) throw invalidParam('手机号格式不正确');
      requireCode(ctx.body, ctx);
      if (!ctx.store.findUserByMobile(mobile) && ctx.store.isNumberHeld(mobile)) {
        throw new ServiceError('account_deleted_recently', '该手机号注销未满 7 天，暂时无法注册');
      }
      const user = ctx.store.userByMobile(mobile);
      ctx.setSession(user.id);
      return { user: userAnswer(user) };
    },
  ],

  [account.getPublicKey, () => ({ publicKey: serviceKeys().publicKeyPem })],

  [
    account.loginWithPassword,
    (ctx) => {
      const mobile = requireText(ctx.body, 'mobile');
      const password = decryptPassword(ctx.body);
      const user = ctx.store.findUserByMobile(mobile);
      if (!user || password !== passwordOf(ctx, user)) {
        throw new ServiceError('invalid_credentials', '手机号或密码错误');
      }
      ctx.setSession(user.id);
      return { user: userAnswer(user) };
    },
  ],

  [
    account.modifyPassword,
    (ctx) => {
      const reader = requireUser(ctx.user);
      const password = decryptPassword(ctx.body);
      if (!isStrongPassword(password)) throw invalidParam('密码强度不足');
      ctx.store.dataOf(reader, passwordData).password = password;
      return undefined;
    },
  ],

  [
    account.modifyMobile,
    (ctx) => {
      const reader = requireUser(ctx.user);
      const mobile = requireText(ctx.body, 'mobile');
      if (!MOBILE.test(mobile)) throw invalidParam('手机号格式不正确');
      requireCode(ctx.body, ctx);
      ctx.store.changeMobile(reader, mobile);
      return undefined;
    },
  ],

  [
    account.modifyEmail,
    (ctx) => {
      const reader = requireUser(ctx.user);
      const email = requireText(ctx.body, 'email');
      if (!EMAIL.test(email)) throw invalidParam('邮箱格式不正确');
      requireCode(ctx.body, ctx);
      reader.email = email;
      return undefined;
    },
  ],

  [account.listIdentities, (ctx) => ({ identities: readerData(ctx, identityData) })],

  [
    account.unbindThirdParty,
    (ctx) => {
      const provider = requireText(ctx.body, 'provider');
      const identities = readerData(ctx, identityData);
      const index = identities.findIndex((identity) => identity.provider === provider);
      if (index < 0) throw notFound('未绑定该登录方式');
      identities.splice(index, 1);
      return undefined;
    },
  ],

  [
    account.modifyUserInfo,
    (ctx) => {
      modifyUserInfo(requireUser(ctx.user), ctx.body);
      return undefined;
    },
  ],

  [
    account.deleteAccount,
    (ctx) => {
      ctx.store.deleteUser(requireUser(ctx.user));
      ctx.setSession(null);
      return undefined;
    },
  ],

  [
    account.logout,
    ({ setSession }) => {
      setSession(null);
      return undefined;
    },
  ],
);
