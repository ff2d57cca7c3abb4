import { buildHref, isOpenRoute } from './routes';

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
  test('puts path parameters into the path and the rest into the query', () => {
    expect(buildHref('bookshelfDetail', { id: 's 1', name: '小说 & 诗' })).toBe(
      '/bookshelf/s%201?name=%E5%B0%8F%E8%AF%B4+%26+%E8%AF%97',
    );
    expect(buildHref('bookDetail', { id: 42 })).toBe('/book/detail?id=42');
  });

  test('leaves out empty and absent values', () => {
    expect(buildHref('aiChat', { title: '', conversationId: undefined })).toBe('/ai/chat');
  });
});
