/** @jest-environment node */
// The lint resolver maps both imports to the web file; Jest resolves the first to the phone one.
// eslint-disable-next-line import/no-duplicates
import { getDefaultRequestOrigin as nativeOrigin } from './request-origin';
// eslint-disable-next-line import/no-duplicates
import { getDefaultRequestOrigin as webOrigin } from './request-origin.web';
import { DEFAULT_SERVICE_ORIGIN } from '../settings';

const savedOrigin = process.env.EXPO_PUBLIC_API_ORIGIN;
afterEach(() => {
  if (savedOrigin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
  else process.env.EXPO_PUBLIC_API_ORIGIN = savedOrigin;
  delete (globalThis as { window?: unknown }).window;
});

describe('default request origin', () => {
  test.each([
    [undefined, DEFAULT_SERVICE_ORIGIN],
    ['', DEFAULT_SERVICE_ORIGIN],
    ['https://staging.example.com', 'https://staging.example.com'],
  ])('the phone builds use the build setting %j, giving %j', (setting, expected) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
    else process.env.EXPO_PUBLIC_API_ORIGIN = setting;
    (globalThis as { window?: unknown }).window = { location: { origin: 'http://localhost:8081' } };
    expect(nativeOrigin()).toBe(expected);
  });

  test('the browser build uses the page origin, and the configured origin while rendering without a page', () => {
    process.env.EXPO_PUBLIC_API_ORIGIN = 'https://staging.example.com';
    expect(webOrigin()).toBe('https://staging.example.com');

    (globalThis as { window?: unknown }).window = { location: { origin: 'http://localhost:8081' } };
    expect(webOrigin()).toBe('http://localhost:8081');
  });
});
