export {
  DEFAULT_AI_ALLOWED_MOBILE,
  DEFAULT_AIGC_CONTENT_PRODUCER,
  DEFAULT_DEMO_IMAGE_URL,
  DEFAULT_OSS_DOMAIN,
  DEFAULT_SERVICE_ORIGIN,
  devSignInPrefill,
  settings,
} from './settings';
export type { DevSignInPrefill } from './settings';
