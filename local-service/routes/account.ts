import { account } from '@/shared/web-api/account';
import { bootstrap } from '@/shared/web-api/bootstrap';
import { verificationCode } from '@/shared/web-api/verification-code';

import { operationRoutes } from '../context';
import { invalidParam } from '../envelope';
import { requireText } from '../params';

const MOBILE = /^1\d{10}$/;

export const accountRoutes = operationRoutes(
  [bootstrap.fetch, ({ user }) => (user ? { user } : {})],

  [
    verificationCode.send,
    ({ query }) => {
      const target = requireText(query, 'target');
      requireText(query, 'scene');
      const address = requireText(query, target === 'email' ? 'email' : 'mobile');
      if (target === 'mobile' && !MOBILE.test(address)) throw invalidParam('Invalid mobile number');
      return undefined;
    },
  ],

  [
    account.loginWithSms,
    ({ body, store, settings, setSession }) => {
      const mobile = requireText(body, 'mobile');
      const code = requireText(body, 'verificationCode');
      if (!MOBILE.test(mobile)) throw invalidParam('Invalid mobile number');
      if (code !== settings.smsCode) throw invalidParam('Incorrect verification code');
      const user = store.userByMobile(mobile);
      setSession(user.id);
      return { user };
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
