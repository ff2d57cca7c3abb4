import { ApiRequestError } from '@/shared';

import { accountErrorMessage } from './error-message';
import { WechatNotInstalledError } from './wechat/wechat-types';

test.each<[string, unknown, string]>([
  [
    'the service’s message',
    new ApiRequestError('invalid_param', 'Incorrect verification code'),
    'Incorrect verification code',
  ],
  ['a service failure that names only its code', new ApiRequestError('server_error'), 'fallback'],
  ['a network failure’s text', new Error('Network error: timeout'), 'Network error: timeout'],
  ['WeChat’s own text', new Error('Auth denied'), 'Auth denied'],
  ['a bridge code', new Error('WECHAT_AUTH_FAILED'), 'fallback'],
  ['the missing-WeChat error', new WechatNotInstalledError(), 'fallback'],
  ['an error without text', new Error(''), 'fallback'],
  ['something that is not an error', 'boom', 'fallback'],
])('%s', (_name, error, message) => {
  expect(accountErrorMessage(error, 'fallback')).toBe(message);
});
