import { AppState, type AppStateStatus } from 'react-native';

import { getDefaultRequestOrigin } from '../http/request-origin';
import { setAppLocale } from '../locale';
import { platformInfo } from '../platform';
import { globalStorage } from '../storage';

import { setupTracking } from './setup-tracking';
import { Tracking, type TrackingOptions } from './tracking-manager';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

test('configures Tracking for the app and uploads on leaving the foreground', async () => {
  const init = jest.spyOn(Tracking, 'init').mockImplementation(() => {});
  const flush = jest.spyOn(Tracking, 'flush').mockResolvedValue();
  let onChange: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove: () => {} };
  });

  setupTracking();

  const options = init.mock.calls[0]![0] as TrackingOptions;
  expect(options).toEqual({
    storage: globalStorage,
    getLanguage: expect.any(Function),
    baseUrl: getDefaultRequestOrigin(),
    userAgent: platformInfo.buildUserAgent(),
    platform: platformInfo.platform,
  });
  let language = '';
  setAppLocale({ language: () => language, subscribe: () => () => undefined, text: (key) => key });
  // Until the stored language is known, events go out in Chinese.
  expect(options.getLanguage()).toBe('zh');
  language = 'en';
  expect(options.getLanguage()).toBe('en');

  for (const state of ['inactive', 'active', 'background'] as const) onChange?.(state);
  expect(flush).toHaveBeenCalledTimes(2);
});
