import { ServiceError, notLogin } from '../envelope';
import type { RouteTable } from '../context';
import { requireText } from '../params';

const MOBILE = /^1\d{10}$/;

export const accountRoutes: RouteTable = {
  'GET /api/bootstrap': ({ user }) => (user ? { user } : {}),

  'GET /api/verification_code/send': ({ query }) => {
    const target = requireText(query, 'target');
    requireText(query, 'scene');
    const address = requireText(query, target === 'email' ? 'email' : 'mobile');
    if (target === 'mobile' && !MOBILE.test(address)) {
      throw new ServiceError('invalid_param', 'Invalid mobile number');
    }
    return undefined;
  },

  'POST /api/account/login_sms': ({ body, store, settings, setSession }) => {
    const mobile = requireText(body, 'mobile');
    const code = requireText(body, 'verificationCode');
    if (!MOBILE.test(mobile)) throw new ServiceError('invalid_param', 'Invalid mobile number');
    if (code !== settings.smsCode) throw new ServiceError('invalid_param', 'Incorrect verification code');
    const user = store.userByMobile(mobile);
    setSession(user.id);
    return { user };
  },

  'POST /api/account/logout': ({ setSession }) => {
    setSession(null);
    return undefined;
  },
};

/** The signed-in user of a route, or the not-signed-in failure. */
export function requireUser<T>(user: T | null): T {
  if (!user) throw notLogin();
  return user;
}
