import { documentTitle, isPageLoadAllowed, resolvePageAddresses } from './page-address';

const ORIGIN = 'https://read.example.com';

describe('resolvePageAddresses', () => {
  test.each([
    [
      '/note/viewer/1',
      'dark',
      'https://read.example.com/note/viewer/1?theme=dark',
      'https://read.example.com/note/viewer/1',
    ],
    [
      '/note/editor/new?bookId=7',
      'light',
      'https://read.example.com/note/editor/new?bookId=7&theme=light',
      'https://read.example.com/note/editor/new?bookId=7',
    ],
    [
      '/protocol/privacy?theme=dark',
      'light',
      'https://read.example.com/protocol/privacy?theme=dark',
      'https://read.example.com/protocol/privacy?theme=dark',
    ],
    [
      '/a?lang=zh&theme=light',
      'dark',
      'https://read.example.com/a?lang=zh&theme=light',
      'https://read.example.com/a?lang=zh&theme=light',
    ],
  ] as const)('the path %s in the %s theme loads %s and shares %s', (url, theme, access, share) => {
    expect(resolvePageAddresses(url, theme, ORIGIN)).toEqual({
      accessUrl: access,
      shareUrl: share,
      onServiceOrigin: true,
    });
  });

  test.each([
    ['https://elsewhere.example.org/page?x=1', false],
    ['HTTPS://READ.EXAMPLE.COM/note/viewer/2', true],
    ['http://read.example.com/note/viewer/2', false],
  ])('the whole address %s loads unchanged (service origin: %s)', (url, onServiceOrigin) => {
    expect(resolvePageAddresses(url, 'dark', ORIGIN)).toEqual({
      accessUrl: url,
      shareUrl: url,
      onServiceOrigin,
    });
  });

  test.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'note/viewer/1',
    '',
  ])('%s is never loaded', (url) => {
    expect(resolvePageAddresses(url, 'light', ORIGIN)).toMatchObject({
      accessUrl: '',
      onServiceOrigin: false,
    });
  });

  test('a path that looks like another host stays on the service origin', () => {
    expect(resolvePageAddresses('//evil.example.org/x', 'light', ORIGIN)).toMatchObject({
      accessUrl: 'https://read.example.com//evil.example.org/x?theme=light',
      onServiceOrigin: true,
    });
  });
});

describe('documentTitle', () => {
  test.each([
    ['  读书笔记 ', '读书笔记'],
    ['   ', null],
    ['', null],
    [undefined, null],
    ['https://read.example.com/note/viewer/1', null],
    ['about:blank', null],
    ['http:title', null],
  ])('%j shows as %j', (reported, shown) => {
    expect(documentTitle(reported)).toBe(shown);
  });
});

describe('isPageLoadAllowed', () => {
  test.each([
    ['https://read.example.com/note/viewer/1', true],
    ['HTTP://other.example/page', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['quillmoor://ai/chat?initialMessage=hi', false],
    ['tel:10086', false],
    ['sms:10086?body=hi', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///sdcard/a.html', false],
    ['about:blankness', false],
  ])('%s: %s', (url, allowed) => {
    expect(isPageLoadAllowed(url)).toBe(allowed);
  });
});
