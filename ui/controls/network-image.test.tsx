import { render } from '@testing-library/react-native';

import { platformInfo } from '@/shared/platform';

import { NetworkImage } from './network-image';
import { cachePolicyForUri, refererOrigin, withRefererHeaders } from './network-image-source';

const mockImage = jest.fn();
jest.mock('expo-image', () => ({
  Image: (props: unknown) => {
    mockImage(props);
    return null;
  },
}));

const CDN = 'img.quillmoor.app';
const lastImageProps = () => mockImage.mock.calls.at(-1)?.[0] as { source: unknown; cachePolicy?: string };

afterEach(() => {
  jest.restoreAllMocks();
  mockImage.mockClear();
});

describe('remote image requests', () => {
  test.each([
    ['https://Covers.Example.COM:8443/a/b.jpg?size=2#top', 'https://Covers.Example.COM:8443'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['http://example.com?x=1', 'http://example.com'],
    ['https://example.com#frag', 'https://example.com'],
    ['file:///data/cover.jpg', undefined],
    ['cover.jpg', undefined],
  ])('the Referer of %s is %s', (url, origin) => {
    expect(refererOrigin(url)).toBe(origin);
  });

  test('texts, lists and source objects get the header; their own headers win; the rest passes unchanged', () => {
    expect(withRefererHeaders('https://a.com/x.png')).toEqual({
      uri: 'https://a.com/x.png',
      headers: { Referer: 'https://a.com' },
    });
    expect(withRefererHeaders(['https://a.com/1.png', 'cover.png'])).toEqual([
      { uri: 'https://a.com/1.png', headers: { Referer: 'https://a.com' } },
      'cover.png',
    ]);
    expect(
      withRefererHeaders([
        {
          uri: 'http://b.com:81/2.png',
          width: 10,
          headers: { Referer: 'https://mine.app', Accept: 'image/*' },
        },
        { uri: 'https://c.com/3.png', headers: { Accept: 'image/*' } },
      ]),
    ).toEqual([
      {
        uri: 'http://b.com:81/2.png',
        width: 10,
        headers: { Referer: 'https://mine.app', Accept: 'image/*' },
      },
      { uri: 'https://c.com/3.png', headers: { Referer: 'https://c.com', Accept: 'image/*' } },
    ]);
    const local = { uri: 'file:///cache/x.jpg' };
    expect(withRefererHeaders(local)).toBe(local);
    expect(withRefererHeaders(42)).toBe(42);
  });

  test.each([
    [`https://${CDN}/covers/1.jpg`, 'disk'],
    [`https://${CDN.toUpperCase()}:443/covers/1.jpg?x`, 'disk'],
    [`https://${CDN}.evil.com/x.jpg`, 'none'],
    ['https://Other.Example.com:8443/a.jpg?q=1', 'none'],
    ['file:///x.jpg', undefined],
    [undefined, undefined],
  ])('the cache policy of %s is %s', (uri, policy) => {
    expect(cachePolicyForUri(uri)).toBe(policy);
  });
});

describe('NetworkImage', () => {
  test('on a phone the source gets the header and the policy comes from its uri', () => {
    const uri = 'https://Other.Example.com:8443/a.jpg?q=1';
    render(<NetworkImage source={{ uri }} contentFit="cover" />);
    expect(lastImageProps()).toMatchObject({
      source: { uri, headers: { Referer: 'https://Other.Example.com:8443' } },
      cachePolicy: 'none',
      contentFit: 'cover',
    });
  });

  test('a packaged picture and a text URL get no policy; a caller policy always wins', () => {
    render(<NetworkImage source={7} />);
    expect(lastImageProps()).toEqual({ source: 7, cachePolicy: undefined });
    render(<NetworkImage source={`https://${CDN}/a.jpg`} />);
    expect(lastImageProps().cachePolicy).toBeUndefined();
    render(<NetworkImage source={{ uri: `https://${CDN}/a.jpg` }} cachePolicy="memory" />);
    expect(lastImageProps().cachePolicy).toBe('memory');
  });

  test('on web no header is added and no policy is chosen', () => {
    jest.replaceProperty(platformInfo, 'isWeb', true);
    const source = { uri: `https://${CDN}/a.jpg` };
    render(<NetworkImage source={source} />);
    expect(lastImageProps()).toEqual({ source, cachePolicy: undefined });
  });
});
