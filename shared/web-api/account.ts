import type { Gender, IdentityProvider } from '../types/enums';
import type { User } from '../types/user';

import { getNoParamsOperation, postNoParamsOperation, postOperation } from './operation';

/** An answer of a sign-in; an answer without `user` is a failed sign-in. */
export interface SignInResult {
  user?: User;
}

export interface ThirdPartyCredentialRequest {
  provider: IdentityProvider;
  /** The WeChat authorisation code, or the Apple identity token. */
  credential: string;
  /** Apple only: the 32-character nonce of the sign-in request. */
  rawNonce?: string;
  /** Apple only: given and family name joined by a space. */
  fullName?: string;
}

export interface ThirdPartyLoginResult {
  status: 'logged_in' | 'need_bind_mobile';
  /** With "logged_in". */
  user?: User;
  /** With "need_bind_mobile". */
  bindTicket?: string;
}

/** Exactly one field per request. */
export type ModifyUserInfoRequest =
  | { avatar: string }
  | { name: string }
  | { gender: Gender }
  | { dateOfBirth: string }
  | { description: string };

export interface Identity {
  provider: IdentityProvider;
  displayName: string;
}

export const account = {
  loginWithSms: postOperation<{ mobile: string; verificationCode: string }, SignInResult>(
    '/api/account/login_sms',
  ),
  logout: postNoParamsOperation('/api/account/logout'),
  deleteAccount: postNoParamsOperation('/api/account/delete'),
  modifyMobile: postOperation<{ mobile: string; verificationCode: string }>('/api/account/modify_mobile'),
  modifyEmail: postOperation<{ email: string; verificationCode: string }>('/api/account/modify_email'),
  modifyUserInfo: postOperation<ModifyUserInfoRequest>('/api/account/modify_user_info'),
  /** `encryptedPassword` is the output of `encryptWithPublicKey`. */
  loginWithPassword: postOperation<{ mobile: string; encryptedPassword: string }, SignInResult>(
    '/api/account/login_password',
  ),
  modifyPassword: postOperation<{ encryptedPassword: string }>('/api/account/modify_password'),
  /** `publicKey`: PEM text of an RSA public key; ask anew for every use. */
  getPublicKey: getNoParamsOperation<{ publicKey: string }>('/api/account/public_key'),
  loginThirdParty: postOperation<ThirdPartyCredentialRequest, ThirdPartyLoginResult>(
    '/api/account/login_third_party',
  ),
  bindThirdParty: postOperation<
    { bindTicket: string; mobile: string; verificationCode: string },
    SignInResult
  >('/api/account/bind_third_party'),
  bindThirdPartyLoggedIn: postOperation<ThirdPartyCredentialRequest, { identity?: { displayName?: string } }>(
    '/api/account/bind_third_party_logged_in',
  ),
  unbindThirdParty: postOperation<{ provider: IdentityProvider }>('/api/account/unbind_third_party'),
  listIdentities: getNoParamsOperation<{ identities: Identity[] }>('/api/account/identities'),
};
