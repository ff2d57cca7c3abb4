import type { ImperativeRouter } from 'expo-router';

import type { TranslationKey } from '@/i18n';
import { UserStorage } from '@/shared/storage';
import { buildHref, goBackOr } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays/toast';

import { bindWechatCode, isWechatCodeHandled, loginWithWechatCode } from '../third-party/wechat-code';
import { takeWechatAuthState } from '../wechat/auth-state';

/**
 * Acts on a WeChat authorisation that came back through the "/oauth" link. Only the answer to this app's
 * pending request counts (its state, fresh, once), and it does what that request was for; anything else
 * sends nothing and leaves for the security screen (signed in) or the sign-in screen.
 */
export async function handleOAuthReturn({
  code,
  state,
  router,
  t,
}: {
  code: string | undefined;
  state: string | undefined;
  router: ImperativeRouter;
  t: (key: TranslationKey) => string;
}): Promise<void> {
  const signedIn = (await UserStorage.getUser()) !== null;
  if (code && isWechatCodeHandled(code)) {
    // The same answer already arrived through the SDK, which has acted on it.
    router.replace(signedIn ? buildHref('books') : buildHref('login'));
    return;
  }
  const purpose = takeWechatAuthState(state);
  if (!code || !purpose) {
    showToast(t('login.wechatFailed'));
    router.replace(signedIn ? buildHref('security') : buildHref('login'));
    return;
  }
  if (purpose === 'bind') {
    await bindWechatCode({ code, t });
    goBackOr(router, buildHref('security'));
    return;
  }
  void loginWithWechatCode({ code, router, t });
}
