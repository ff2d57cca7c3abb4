// Every WeChat authorisation request carries a fresh random state, kept here with its purpose. An answer,
// whether from the SDK or through the "/oauth" link, counts only if it brings back the pending state,
// within its lifetime, once, for the purpose it was asked for; so a crafted link can neither sign the
// reader into a stranger's account nor bind a stranger's WeChat to the reader's.
import { generateRandomString } from '@/shared/upload/strings';

export type WechatAuthPurpose = 'login' | 'bind';

/** Prefix of the state of a sign-in request. */
export const WECHAT_STATE_LOGIN = 'quillmoor_login';
/** Prefix of the state of a binding request. */
export const WECHAT_STATE_BIND = 'quillmoor_bind';
/** How long an authorisation request waits for its answer (ms). */
export const WECHAT_STATE_LIFETIME_MS = 10 * 60 * 1000;

let pending: { state: string; purpose: WechatAuthPurpose; issuedAt: number } | null = null;

/** A new state for a request of `purpose`; it replaces any request still pending. */
export function issueWechatAuthState(purpose: WechatAuthPurpose): string {
  const prefix = purpose === 'bind' ? WECHAT_STATE_BIND : WECHAT_STATE_LOGIN;
  const state = `${prefix}_${generateRandomString(32)}`;
  pending = { state, purpose, issuedAt: Date.now() };
  return state;
}

/**
 * The purpose of the pending request when `state` is its state and it is still fresh (and, with `purpose`,
 * was asked for that purpose); the request is then spent. Null otherwise: a foreign state leaves the
 * pending request waiting for its own answer, an expired one is dropped.
 */
export function takeWechatAuthState(
  state: string | undefined,
  purpose?: WechatAuthPurpose,
): WechatAuthPurpose | null {
  if (!pending) return null;
  if (Date.now() - pending.issuedAt > WECHAT_STATE_LIFETIME_MS) {
    pending = null;
    return null;
  }
  if (!state || state !== pending.state || (purpose && purpose !== pending.purpose)) return null;
  const taken = pending.purpose;
  pending = null;
  return taken;
}
