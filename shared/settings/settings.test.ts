import { DEFAULT_SERVICE_ORIGIN, DEFAULT_SITE_ORIGIN, devSignInPrefill, settings } from './settings';

type SettingName = keyof typeof settings;

const saved = { ...process.env };
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in saved)) delete process.env[name];
  }
  Object.assign(process.env, saved);
  warn.mockRestore();
});

describe('build settings', () => {
  // setting, variable, text in the build, value read
  test.each<[SettingName, string, string, unknown]>([
    ['serviceOrigin', 'EXPO_PUBLIC_API_ORIGIN', 'https://staging.example.com', 'https://staging.example.com'],
    ['serviceOrigin', 'EXPO_PUBLIC_API_ORIGIN', 'http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['mockEnabled', 'EXPO_PUBLIC_ENABLE_MOCK', 'true', true],
    ['mockEnabled', 'EXPO_PUBLIC_ENABLE_MOCK', 'FALSE', false],
    ['requestTimeoutMs', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '5000', 5000],
    ['authCheckTimeoutMs', 'EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS', ' 2500 ', 2500],
    ['ossDomain', 'EXPO_PUBLIC_OSS_DOMAIN', 'Example.COM', 'example.com'],
    ['ossEndpoint', 'EXPO_PUBLIC_OSS_ENDPOINT', 'http://127.0.0.1:8080/oss/', 'http://127.0.0.1:8080/oss'],
    ['ossEndpoint', 'EXPO_PUBLIC_OSS_ENDPOINT', '/oss', '/oss'],
    ['imageCdnHost', 'EXPO_PUBLIC_IMAGE_CDN_HOST', 'IMG.example.com', 'img.example.com'],
    ['siteOrigin', 'EXPO_PUBLIC_SITE_ORIGIN', 'https://www.example.com/', 'https://www.example.com'],
    ['wechatAppId', 'EXPO_PUBLIC_WECHAT_APP_ID', 'wx0123456789abcdef', 'wx0123456789abcdef'],
    ['androidPackageId', 'EXPO_PUBLIC_ANDROID_PACKAGE_ID', 'com.example.reader', 'com.example.reader'],
  ])('%s reads %s %j as %j', (setting, variable, text, expected) => {
    process.env[variable] = text;
    expect(settings[setting]).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Blank values mean "not set"; an empty time-out once meant a bound of 0 ms.
  test.each<[SettingName, string, unknown]>([
    ['authCheckTimeoutMs', 'EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS', 10_000],
    ['requestTimeoutMs', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 20_000],
    ['streamIdleTimeoutMs', 'EXPO_PUBLIC_STREAM_IDLE_TIMEOUT_MS', 60_000],
    ['serviceOrigin', 'EXPO_PUBLIC_API_ORIGIN', DEFAULT_SERVICE_ORIGIN],
    ['aiAllowedMobile', 'EXPO_PUBLIC_AI_ALLOWED_MOBILE', '139****0000'],
    ['ossEndpoint', 'EXPO_PUBLIC_OSS_ENDPOINT', ''],
    ['wechatAppId', 'EXPO_PUBLIC_WECHAT_APP_ID', ''],
    ['wechatUniversalLink', 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', ''],
  ])(
    '%s is its default when %s is absent, empty or blank, without a warning',
    (setting, variable, fallback) => {
      for (const text of [undefined, '', '   ']) {
        if (text === undefined) delete process.env[variable];
        else process.env[variable] = text;
        expect(settings[setting]).toBe(fallback);
      }
      expect(warn).not.toHaveBeenCalled();
    },
  );

  test.each<[SettingName, string, string, unknown]>([
    ['authCheckTimeoutMs', 'EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS', '0', 10_000],
    ['authCheckTimeoutMs', 'EXPO_PUBLIC_AUTH_CHECK_TIMEOUT_MS', '10s', 10_000],
    ['requestTimeoutMs', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-5', 20_000],
    ['transferTimeoutMs', 'EXPO_PUBLIC_TRANSFER_TIMEOUT_MS', '9999999999', 120_000],
    ['mockEnabled', 'EXPO_PUBLIC_ENABLE_MOCK', 'yes', false],
    ['serviceOrigin', 'EXPO_PUBLIC_API_ORIGIN', 'api.example.com', DEFAULT_SERVICE_ORIGIN],
    ['serviceOrigin', 'EXPO_PUBLIC_API_ORIGIN', 'https://example.com/api', DEFAULT_SERVICE_ORIGIN],
    ['ossDomain', 'EXPO_PUBLIC_OSS_DOMAIN', 'evil.com/x?', 'aliyuncs.com'],
    ['ossEndpoint', 'EXPO_PUBLIC_OSS_ENDPOINT', 'ftp://bucket', ''],
    ['siteOrigin', 'EXPO_PUBLIC_SITE_ORIGIN', 'quillmoor.app', DEFAULT_SITE_ORIGIN],
    ['iosAppStoreId', 'EXPO_PUBLIC_IOS_APP_STORE_ID', 'id123', '6740000000'],
    ['androidPackageId', 'EXPO_PUBLIC_ANDROID_PACKAGE_ID', 'app/../x', 'app.quillmoor'],
    [
      'demoImageUrl',
      'EXPO_PUBLIC_DEMO_IMAGE_URL',
      'not a url',
      'https://api.quillmoor.app/static/demo-cover.png',
    ],
  ])('a bad %s (%s=%j) falls back to the default and is logged once', (setting, variable, text, fallback) => {
    process.env[variable] = text;
    expect(settings[setting]).toBe(fallback);
    expect(settings[setting]).toBe(fallback);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(variable);
  });
});

describe('devSignInPrefill', () => {
  test('a development build reads the test mobile and code, blank when unset', () => {
    process.env.EXPO_PUBLIC_DEV_TEST_MOBILE = '13800138000';
    process.env.EXPO_PUBLIC_DEV_TEST_CODE = '123456';
    expect(devSignInPrefill()).toEqual({ mobile: '13800138000', code: '123456' });
    delete process.env.EXPO_PUBLIC_DEV_TEST_MOBILE;
    delete process.env.EXPO_PUBLIC_DEV_TEST_CODE;
    expect(devSignInPrefill()).toEqual({ mobile: '', code: '' });
  });

  test('a release build has none', () => {
    process.env.EXPO_PUBLIC_DEV_TEST_MOBILE = '13800138000';
    const dev = __DEV__;
    Object.assign(globalThis, { __DEV__: false });
    try {
      expect(devSignInPrefill()).toBeNull();
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
  });
});
