// Loaded by the entry before the first requests (and by the root layout): every service request carries
// these headers.
import { Platform } from 'react-native';

import { httpClient } from '@/shared';
import { platformInfo } from '@/shared/platform';

httpClient.setClientInfo({
  platform: platformInfo.platform,
  appVersion: platformInfo.appVersion,
  appBuild: platformInfo.buildNumber,
});
if (Platform.OS !== 'web') {
  httpClient.setDefaultHeader('User-Agent', platformInfo.buildUserAgent());
}
