// Every build setting of the app, read in one place by one rule: an absent or blank value gives the
// default, and a value that does not parse gives the default too and is logged once. Each value is read as
// a whole `process.env.EXPO_PUBLIC_…` member expression, which the bundler replaces by the build's text;
// any other form of reading would leave the setting out of the app.
import { logger } from '../logger';

/** The production service origin, used when the build sets no other. */
export const DEFAULT_SERVICE_ORIGIN = 'https://api.quillmoor.app';
/** The image returned by uploads in mock mode, used when the build sets no other. */
export const DEFAULT_DEMO_IMAGE_URL = 'https://api.quillmoor.app/static/demo-cover.png';
/** The provider's domain of the object-storage bucket endpoint. */
export const DEFAULT_OSS_DOMAIN = 'aliyuncs.com';
/** The masked mobile number of the AI allow-list, compared literally (asterisks included). */
export const DEFAULT_AI_ALLOWED_MOBILE = '139****0000';
/** The producer's legal name followed by the application identifier in parentheses, no space between. */
export const DEFAULT_AIGC_CONTENT_PRODUCER = 'Quillmoor(app.quillmoor)';
/** The public web site, used when the build sets no other. */
export const DEFAULT_SITE_ORIGIN = 'https://quillmoor.app';
/** The Android application id, as in the app configuration. */
const DEFAULT_ANDROID_PACKAGE_ID = 'app.quillmoor';

type Parse<T> = (text: string) => T | undefined;

const reported = new Set<string>();

function read<T>(name: string, raw: string | undefined, parse: Parse<T>, fallback: T): T {
  const text = raw?.trim() ?? '';
  if (text === '') return fallback;
  const value = parse(text);
  if (value !== undefined) return value;
  // Build settings are public by nature (they are part of the bundle), so the value can be shown.
  const key = `${name}=${text}`;
  if (!reported.has(key)) {
    reported.add(key);
    logger.warn(`[settings] ${name} "${text}" is not valid; using the default`);
  }
  return fallback;
}

// setTimeout takes at most a signed 32-bit count of milliseconds.
const MAX_TIMER_MS = 2 ** 31 - 1;

const milliseconds: Parse<number> = (text) => {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 && value <= MAX_TIMER_MS ? value : undefined;
};

const flag: Parse<boolean> = (text) => {
  const lower = text.toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : undefined;
};

const HOST = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])`;
const ORIGIN = new RegExp(String.raw`^https?://${HOST}(?::\d{1,5})?$`);
const HOST_NAME = new RegExp(`^${HOST}$`);
const PATH = String.raw`(?:/[A-Za-z0-9._~!$&'()*+,;=:@%-]*)*`;
const BASE_URL = new RegExp(String.raw`^(?:https?://${HOST}(?::\d{1,5})?)?${PATH}$`);

/** "scheme://host[:port]"; one trailing slash is dropped. */
const origin: Parse<string> = (text) => {
  const trimmed = text.endsWith('/') ? text.slice(0, -1) : text;
  return ORIGIN.test(trimmed) ? trimmed : undefined;
};

const hostName: Parse<string> = (text) => (HOST_NAME.test(text) ? text.toLowerCase() : undefined);

const httpUrl: Parse<string> = (text) => (/^https?:\/\/[^\s/?#]+\S*$/.test(text) ? text : undefined);

/** An absolute http(s) base URL, or a path beginning "/" (resolved against the page on the web build). */
const baseUrl: Parse<string> = (text) => {
  const trimmed = text.replace(/\/+$/, '');
  return trimmed !== '' && BASE_URL.test(trimmed) && (trimmed.startsWith('/') || /^https?:/.test(trimmed))
    ? trimmed
    : undefined;
};

const anyText: Parse<string> = (text) => text;

const digits: Parse<string> = (text) => (/^\d+$/.test(text) ? text : undefined);

/** A whole number from 1 to 99. */
const smallCount: Parse<number> = (text) => (/^[1-9]\d?$/.test(text) ? Number(text) : undefined);

/** A reverse-domain application id ("app.quillmoor"). */
const packageId: Parse<string> = (text) =>
  /^[A-Za-z][\w]*(?:\.[A-Za-z][\w]*)+$/.test(text) ? text : undefined;

/** What a development build types into the sign-in form by itself. */
export interface DevSignInPrefill {
  mobile: string;
  code: string;
}

/**
 * `EXPO_PUBLIC_DEV_TEST_MOBILE` and `EXPO_PUBLIC_DEV_TEST_CODE`: the sign-in form's test values in a
 * development build; null in a release build. The values are read only inside the development branch, so a
 * release bundle, whose branch the minifier drops, carries neither.
 */
export function devSignInPrefill(): DevSignInPrefill | null {
  if (__DEV__) {
    return {
      mobile: read('EXPO_PUBLIC_DEV_TEST_MOBILE', process.env.EXPO_PUBLIC_DEV_TEST_MOBILE, anyText, ''),
      code: read('EXPO_PUBLIC_DEV_TEST_CODE', process.env.EXPO_PUBLIC_DEV_TEST_CODE, anyText, ''),
    };
  }
  return null;
}

/** The app's build settings, each read when asked for. */
export const settings = {
  /** `EXPO_PUBLIC_API_ORIGIN`: the service origin of the phone builds, without a trailing slash. */
  get serviceOrigin(): string {
    return read('EXPO_PUBLIC_API_ORIGIN', process.env.EXPO_PUBLIC_API_ORIGIN, origin, DEFAULT_SERVICE_ORIGIN);
  },
  /** `EXPO_PUBLIC_ENABLE_MOCK`: "true" turns the request mock layer on. */
  get mockEnabled(): boolean {
    return read('EXPO_PUBLIC_ENABLE_MOCK', process.env.EXPO_PUBLIC_ENABLE_MOCK, flag, false);
  },
  /** `EXPO_PUBLIC_REQUEST_TIMEOUT_MS`: how long one service call may take, in ms. */
  get requestTimeoutMs(): number {
    return read(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      milliseconds,
      20_000,
    );
  },
  /** `EXPO_PUBLIC_TRANSFER_TIMEOUT_MS`: how long an upload may take, or a download may go without data, in ms. */
  get transferTimeoutMs(): number {
    return read(
      'EXPO_PUBLIC_TRANSFER_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS,
      milliseconds,
      120_000,
    );
  },
  /** `EXPO_PUBLIC_STREAM_IDLE_TIMEOUT_MS`: how long the AI stream may go without data, in ms. */
  get streamIdleTimeoutMs(): number {
    return read(
      'EXPO_PUBLIC_STREAM_IDLE_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_STREAM_IDLE_TIMEOUT_MS,
      milliseconds,
      60_000,
    );
  },
  /** `EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS`: how long the start-up sign-in check waits, in ms. */
  get authCheckTimeoutMs(): number {
    return read(
      'EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS,
      milliseconds,
      10_000,
    );
  },
  /** `EXPO_PUBLIC_AI_ALLOWED_MOBILE`: the masked number that opens the AI features. */
  get aiAllowedMobile(): string {
    return read(
      'EXPO_PUBLIC_AI_ALLOWED_MOBILE',
      process.env.EXPO_PUBLIC_AI_ALLOWED_MOBILE,
      anyText,
      DEFAULT_AI_ALLOWED_MOBILE,
    );
  },
  /** `EXPO_PUBLIC_DEMO_IMAGE_URL`: the image that uploads return in mock mode. */
  get demoImageUrl(): string {
    return read(
      'EXPO_PUBLIC_DEMO_IMAGE_URL',
      process.env.EXPO_PUBLIC_DEMO_IMAGE_URL,
      httpUrl,
      DEFAULT_DEMO_IMAGE_URL,
    );
  },
  /** `EXPO_PUBLIC_OSS_DOMAIN`: the provider's domain in the bucket's host name. */
  get ossDomain(): string {
    return read('EXPO_PUBLIC_OSS_DOMAIN', process.env.EXPO_PUBLIC_OSS_DOMAIN, hostName, DEFAULT_OSS_DOMAIN);
  },
  /**
   * `EXPO_PUBLIC_OSS_ENDPOINT`: a bucket endpoint that takes objects at "<endpoint>/<bucket>/<key>" in place
   * of the provider's host (the local stand-in's bucket); "" when the build sets none.
   */
  get ossEndpoint(): string {
    return read('EXPO_PUBLIC_OSS_ENDPOINT', process.env.EXPO_PUBLIC_OSS_ENDPOINT, baseUrl, '');
  },
  /** `EXPO_PUBLIC_IMAGE_CDN_HOST`: the host of the app's own image storage, lower case. */
  get imageCdnHost(): string {
    return read(
      'EXPO_PUBLIC_IMAGE_CDN_HOST',
      process.env.EXPO_PUBLIC_IMAGE_CDN_HOST,
      hostName,
      'img.quillmoor.app',
    );
  },
  /** `EXPO_PUBLIC_AIGC_CONTENT_PRODUCER`: "ContentProducer" of the AI content label. */
  get aigcContentProducer(): string {
    return read(
      'EXPO_PUBLIC_AIGC_CONTENT_PRODUCER',
      process.env.EXPO_PUBLIC_AIGC_CONTENT_PRODUCER,
      anyText,
      DEFAULT_AIGC_CONTENT_PRODUCER,
    );
  },
  /** `EXPO_PUBLIC_WECHAT_APP_ID`: the app id registered with WeChat; "" (WeChat unusable) when none. */
  get wechatAppId(): string {
    return read('EXPO_PUBLIC_WECHAT_APP_ID', process.env.EXPO_PUBLIC_WECHAT_APP_ID, anyText, '');
  },
  /** `EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK`: the universal link registered with WeChat; "" when none. */
  get wechatUniversalLink(): string {
    return read(
      'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      httpUrl,
      '',
    );
  },
  /** `EXPO_PUBLIC_SITE_ORIGIN`: the public web site's origin, without a trailing slash. */
  get siteOrigin(): string {
    return read('EXPO_PUBLIC_SITE_ORIGIN', process.env.EXPO_PUBLIC_SITE_ORIGIN, origin, DEFAULT_SITE_ORIGIN);
  },
  /** `EXPO_PUBLIC_APP_LOGO_URL`: the app logo on the image host. */
  get appLogoUrl(): string {
    return read(
      'EXPO_PUBLIC_APP_LOGO_URL',
      process.env.EXPO_PUBLIC_APP_LOGO_URL,
      httpUrl,
      'https://img.quillmoor.app/logo/icon.png',
    );
  },
  /** `EXPO_PUBLIC_IOS_APP_STORE_ID`: the app's numeric App Store id. */
  get iosAppStoreId(): string {
    return read(
      'EXPO_PUBLIC_IOS_APP_STORE_ID',
      process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
      digits,
      '6740000000',
    );
  },
  /** `EXPO_PUBLIC_ANDROID_PACKAGE_ID`: the Android application id of the store listing. */
  get androidPackageId(): string {
    return read(
      'EXPO_PUBLIC_ANDROID_PACKAGE_ID',
      process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID,
      packageId,
      DEFAULT_ANDROID_PACKAGE_ID,
    );
  },
  /** `EXPO_PUBLIC_DEVELOPER_UNLOCK_TAPS`: taps on the about screen's icon that unlock the developer options. */
  get developerUnlockTaps(): number {
    return read(
      'EXPO_PUBLIC_DEVELOPER_UNLOCK_TAPS',
      process.env.EXPO_PUBLIC_DEVELOPER_UNLOCK_TAPS,
      smallCount,
      7,
    );
  },
  /** `EXPO_PUBLIC_RIGHTS_NOTICE`: the two lines of the maker's notice of rights, separated by "|". */
  get rightsNotice(): readonly [string, string] {
    const text = read(
      'EXPO_PUBLIC_RIGHTS_NOTICE',
      process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
      anyText,
      'Copyright © 2024 Quillmoor Studio|All Rights Reserved',
    );
    const [first = '', ...rest] = text.split('|');
    return [first.trim(), rest.join('|').trim()];
  },
  /** `EXPO_PUBLIC_WIDGET_APP_GROUP`: the iOS app group shared with the iOS widget. */
  get widgetAppGroup(): string {
    return read(
      'EXPO_PUBLIC_WIDGET_APP_GROUP',
      process.env.EXPO_PUBLIC_WIDGET_APP_GROUP,
      anyText,
      'group.app.quillmoor',
    );
  },
};
