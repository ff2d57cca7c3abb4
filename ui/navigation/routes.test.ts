import { buildHref, isOpenRoute, readRouteParams } from './routes';

describe('isOpenRoute', () => {
  test.each([
    [['account', 'login'], true],
    [['account', 'bind-mobile'], true],
    [['account', 'settings'], false],
    [['oauth'], true],
    [['feedback'], true],
    [['feedback', 'chat'], true],
    [['web-page'], true],
    [['(tabs)', 'books'], false],
    [['book', 'detail'], false],
    [[], false],
  ])('%j is open: %s', (segments, open) => {
    expect(isOpenRoute(segments)).toBe(open);
  });
});

describe('buildHref', () => {
  test.each([
    ['a space', 'a b', 'a%20b'],
    ['"&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['"?" and "#"', 'what?#1', 'what%3F%231'],
    ['"%" and "+"', '100%+', '100%25%2B'],
    ['Chinese', '小说', '%E5%B0%8F%E8%AF%B4'],
    ['an emoji', '📚', '%F0%9F%93%9A'],
    ['a lone surrogate', 'cut\uD83D', 'cut%EF%BF%BD'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
  ])('encodes %s as one value', (_label, value, encoded) => {
    expect(buildHref('bookNotes', { bookId: 'b1', bookName: value })).toBe(
      `/note/book?bookId=b1&bookName=${encoded}`,
    );
  });

  test('puts path parameters into the path, the rest into the query in the route’s order', () => {
    expect(buildHref('bookshelfDetail', { name: '小说 & 诗', id: 's/1' })).toBe(
      '/bookshelf/s%2F1?name=%E5%B0%8F%E8%AF%B4%20%26%20%E8%AF%97',
    );
    expect(buildHref('bookCreate', { onboarding: true, isbn: '978', type: 'scanner' })).toBe(
      '/book/create?type=scanner&isbn=978&onboarding=1',
    );
    expect(buildHref('annualBooks', { year: 2024 })).toBe('/reading/annual-books?year=2024');
  });

  test('leaves out absent, null, empty and false values', () => {
    expect(buildHref('aiChat', { title: '', conversationId: undefined, anchorId: null })).toBe('/ai/chat');
    expect(buildHref('bookSearch', { onboarding: false })).toBe('/book/search');
    expect(buildHref('milestone')).toBe('/milestone');
  });

  test('writes an empty title of a web page, which a page without one leaves out', () => {
    expect(buildHref('webPage', { url: '/a', title: '' })).toBe('/web-page?url=%2Fa&title=');
    expect(buildHref('webPage', { url: '/a' })).toBe('/web-page?url=%2Fa');
  });
});

describe('readRouteParams', () => {
  test('hands each text parameter as one well-formed text, the first of repeated values', () => {
    expect(
      readRouteParams('webPage', { url: ['/a', '/b'], title: 'cut\uD83D', webPageId: undefined }),
    ).toEqual({
      url: '/a',
      title: 'cut\uFFFD',
      webPageId: '',
    });
  });

  test.each([
    [undefined, undefined],
    ['', ''],
    ['书', '书'],
  ])('a web page title given as %p reads as %p', (raw, title) => {
    expect(readRouteParams('webPage', { url: '/a', title: raw }).title).toBe(title);
  });

  test.each([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['repeated', ['b1', 'b2'], 'b1'],
    ['plain', 'b1', 'b1'],
  ])('an id that is %s', (_label, raw, id) => {
    expect(readRouteParams('bookDetail', { id: raw }).id).toBe(id);
  });

  test.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2026-13-45', undefined],
    ['2026-1-5', undefined],
    ['2026-01-05T00:00', undefined],
    ['', undefined],
  ])('the day %j reads as %j', (raw, date) => {
    expect(readRouteParams('activityDay', { date: raw }).date).toBe(date);
  });

  test.each([
    ['2024', 2024],
    [['2023', '2024'], 2023],
    ['1899', undefined],
    ['2101', undefined],
    ['20x4', undefined],
    ['2024.5', undefined],
    ['0', undefined],
    ['', undefined],
  ])('the year %j reads as %j', (raw, year) => {
    expect(readRouteParams('annualBooks', { year: raw }).year).toBe(year);
  });

  test.each([
    ['人', '人'],
    ['𠀀', '𠀀'],
    // The screen looks up the first character.
    ['人人人abc', '人人人abc'],
    ['\uFFFD', undefined],
    ['\uD840', undefined],
    [' ', undefined],
    ['', undefined],
  ])('the character %j reads as %j', (raw, ch) => {
    expect(readRouteParams('vocabResult', { ch: raw }).ch).toBe(ch);
  });

  test.each([
    ['读书', '读书'],
    ['读\uFFFD', undefined],
    [' ', undefined],
    ['', undefined],
  ])('the word %j reads as %j', (raw, word) => {
    expect(readRouteParams('vocabWord', { word: raw }).word).toBe(word);
  });

  test('a flag is set only by "1"', () => {
    expect(readRouteParams('bookCreate', { onboarding: '1' }).onboarding).toBe(true);
    expect(readRouteParams('bookCreate', { onboarding: 'true' }).onboarding).toBe(false);
    expect(readRouteParams('bookCreate', {}).onboarding).toBe(false);
  });

  test('what a link builds, the screen reads back unchanged', () => {
    const name = 'A&B 书 100% #1?';
    const href = String(buildHref('bookshelfDetail', { id: 's 1', name }));
    const url = new URL(href, 'https://app.example');
    expect(decodeURIComponent(url.pathname)).toBe('/bookshelf/s 1');
    expect(
      readRouteParams('bookshelfDetail', { id: 's 1', name: url.searchParams.get('name') ?? '' }),
    ).toEqual({
      id: 's 1',
      name,
      coverUrl: '',
    });
  });
});
