import type { User } from '../types/user';

import { getNoParamsOperation } from './operation';

export const bootstrap = {
  /** An answer without `user` means the cookie session is not signed in. */
  fetch: getNoParamsOperation<{ user?: User }>('/api/bootstrap'),
};
