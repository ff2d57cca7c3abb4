// Exchanging a WeChat authorisation code, for a sign-in or for a binding to the signed-in account. A code
// may reach the app twice (the SDK's answer and the "/oauth" link): it goes to the service only once.
import type { ImperativeRouter } from 'expo-router';

import { IdentityProvider, webApi } from '@/shared';
import type { TranslationKey } from '@/i18n';
import { eventManager, Events } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays/toast';

import { accountErrorMessage } from '../error-message';
import { WechatAuthStateError } from '../wechat/wechat-types';
import { setBindTicket } from './bind-ticket';
import { finishSignIn } from './sign-in-navigation';

type Translate = (key: TranslationKey) => string;

/** Codes already sent, for as long as the app runs; a failed one is not tried again. */
const handledCodes = new Set<string>();

export function isWechatCodeHandled(code: string): boolean {
  return handledCodes.has(code);
}

/** Whether an authorisation failure is only the second arrival of a code already taken the other way. */
export function isAnsweredElsewhere(error: unknown): boolean {
  return error instanceof WechatAuthStateError && handledCodes.has(error.authCode);
}

/** Opens the bind-mobile screen for a third-party identity that the service has not met yet. */
export function openBindMobile(
  router: ImperativeRouter,
  bindTicket: string,
  provider: IdentityProvider,
  how: 'push' | 'replace',
): void {
  setBindTicket(bindTicket);
  const href = buildHref('bindMobile', { provider });
  if (how === 'push') router.push(href);
  else router.replace(href);
}

/** Signs in with a WeChat code and navigates: the books tab, the bind-mobile screen, or back to sign-in. */
export async function loginWithWechatCode({
  code,
  router,
  t,
}: {
  code: string;
  router: ImperativeRouter;
  t: Translate;
}): Promise<void> {
  if (handledCodes.has(code)) return;
  handledCodes.add(code);
  try {
    const result = await webApi.account.loginThirdParty({
      provider: IdentityProvider.WECHAT,
      credential: code,
    });
    if (result?.status === 'logged_in' && result.user) {
      await finishSignIn(router, result.user, 'replace');
    } else if (result?.status === 'need_bind_mobile' && result.bindTicket) {
      openBindMobile(router, result.bindTicket, IdentityProvider.WECHAT, 'replace');
    } else {
      router.replace(buildHref('login'));
    }
  } catch (error) {
    showToast(accountErrorMessage(error, t('login.wechatFailed')));
    router.replace(buildHref('login'));
  }
}

/** Binds WeChat to the signed-in account; true when it is bound. */
export async function bindWechatCode({ code, t }: { code: string; t: Translate }): Promise<boolean> {
  if (handledCodes.has(code)) return false;
  handledCodes.add(code);
  try {
    await webApi.account.bindThirdPartyLoggedIn({ provider: IdentityProvider.WECHAT, credential: code });
  } catch (error) {
    showToast(accountErrorMessage(error, t('accountSecurity.bindFailed')));
    return false;
  }
  showToast(t('accountSecurity.bindSuccess'));
  eventManager.emit(Events.THIRD_PARTY_IDENTITY_CHANGED);
  return true;
}
