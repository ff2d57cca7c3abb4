import { AppState } from 'react-native';

import { getDefaultRequestOrigin } from '../http/request-origin';
import { appLocale } from '../locale';
import { platformInfo } from '../platform';
import { globalStorage } from '../storage';

import { Tracking } from './tracking-manager';

/**
 * Configures `Tracking` for the app (called once, after privacy consent) and uploads whenever the app
 * leaves the foreground.
 */
export function setupTracking(): void {
  Tracking.init({
    storage: globalStorage,
    getLanguage: () => appLocale.language() || 'zh',
    // Taken once: a later origin override of the developer options does not redirect tracking.
    baseUrl: getDefaultRequestOrigin(),
    userAgent: platformInfo.buildUserAgent(),
    platform: platformInfo.platform,
  });

  AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') void Tracking.flush();
  });
}
