import { t } from '@/i18n';
import { Colors } from '@/ui/theme';

import { buildBookCreateUrl, buildBookSearchUrl, getStatusBadge, isNewBook } from './book-helpers';

describe('route builders', () => {
  test('write the parameters in their fixed order, URI-component encoded, onboarding as "1"', () => {
    expect(
      buildBookCreateUrl({
        onboarding: true,
        isbn: '9787536692930',
        shelfName: 'A&B 书',
        shelfId: 's1',
        type: 'scanner',
      }),
    ).toBe(
      '/book/create?type=scanner&shelfId=s1&shelfName=A%26B%20%E4%B9%A6&isbn=9787536692930&onboarding=1',
    );
  });

  test.each([
    ['nothing', buildBookSearchUrl(), '/book/search'],
    ['onboarding false only', buildBookCreateUrl({ onboarding: false }), '/book/create'],
    [
      'an empty shelf name',
      buildBookSearchUrl({ mode: 'public', shelfId: 's1', shelfName: '' }),
      '/book/search?mode=public&shelfId=s1',
    ],
  ])('leave out absent and empty parameters: %s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  test('a catalogue entry as JSON travels as one parameter with its punctuation encoded', () => {
    const bookJson = JSON.stringify({ bookName: '三体', author: 'A, B', extra: { tags: ['x'] } });
    const url = buildBookCreateUrl({ type: 'search', bookJson });
    const query = url.slice(url.indexOf('?') + 1);
    expect(query).not.toMatch(/[{}":,[\]]/);
    expect(new URLSearchParams(query).get('bookJson')).toBe(bookJson);
  });

  test('a shelf name cut inside an emoji does not throw and keeps the other parameters', () => {
    const cut = '书架📚'.slice(0, -1);
    expect(buildBookCreateUrl({ type: 'input', shelfName: cut, shelfId: 'a&b=c' })).toBe(
      '/book/create?type=input&shelfId=a%26b%3Dc&shelfName=%E4%B9%A6%E6%9E%B6%EF%BF%BD',
    );
  });
});

describe('isNewBook', () => {
  const now = Date.parse('2025-06-10T12:00:00Z');
  const hoursAgo = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  test.each([
    ['7 days 23 hours ago', hoursAgo(7 * 24 + 23), true],
    ['8 days ago', hoursAgo(8 * 24), false],
    ['in the future', hoursAgo(-5), true],
    ['unreadable', 'yesterday', false],
    ['missing', undefined, false],
  ])('%s: %p', (_case, createdAt, expected) => {
    expect(isNewBook(createdAt, now)).toBe(expected);
  });
});

test.each([
  ['reading', '在读', 'yellow'],
  ['read', '已读', 'green'],
  ['not_started', '未读', 'gray'],
  ['skimming', '略读', 'purple'],
  ['abandoned', '弃读', 'gray'],
  ['lost', '未读', 'gray'],
] as const)('the "%s" badge reads %s in %s', (status, text, tone) => {
  const colors = Colors.light;
  expect(getStatusBadge(status, colors, t)).toEqual({
    text,
    bgColor: colors[`${tone}Transparency`],
    textColor: colors[tone],
  });
});
