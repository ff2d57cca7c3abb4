import { staleCheckScript } from './stale-check-script';
import { STALE_PAGE_CLASS } from './static-page';

const OPEN: readonly (readonly [string, string?])[] = [['account', 'login'], ['feedback'], ['feedback']];
const DARK_PAGE = '#121316';
const USER = JSON.stringify({ id: 'u1', name: 'Reader' });

interface Page {
  path: string;
  search?: string;
  stored?: Record<string, string>;
  systemDark?: boolean;
  storageThrows?: boolean;
}

/** Runs the head script against a page and tells what it did to `<html>`. */
function runCheck({ path, search = '', stored = {}, systemDark = false, storageThrows = false }: Page) {
  const classes = new Set<string>();
  const style: Record<string, string> = {};
  const localStorage = {
    getItem(key: string) {
      if (storageThrows) throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const window = { localStorage, matchMedia: () => ({ matches: systemDark }) };
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) }, style } };
  new Function('window', 'document', 'location', staleCheckScript(OPEN, DARK_PAGE))(window, document, {
    pathname: path,
    search,
  });
  return { stale: classes.has(STALE_PAGE_CLASS), background: style.backgroundColor };
}

describe('the static page check', () => {
  test.each<[string, Page]>([
    ['a first visitor on the sign-in page', { path: '/account/login' }],
    ['its .html file', { path: '/account/login.html' }],
    ['a signed-in reader on the books tab', { path: '/books', stored: { '@quillmoor_user': USER } }],
    ['an open group route', { path: '/feedback/create' }],
    [
      'Chinese and light stored',
      { path: '/account/login', stored: { '@quillmoor_language': 'zh', 'app.theme': 'light' } },
    ],
    [
      'light stored on a dark system',
      { path: '/account/login', stored: { 'app.theme': 'light' }, systemDark: true },
    ],
    ['a store that throws', { path: '/account/login', storageThrows: true }],
    [
      'a signed-in reader on a route with parameters',
      { path: '/book/detail', search: '?id=b1', stored: { '@quillmoor_user': USER } },
    ],
    ['a bare question mark', { path: '/feedback/chat', search: '?' }],
  ])('keeps the page for %s', (_name, page) => {
    expect(runCheck(page)).toEqual({ stale: false, background: undefined });
  });

  test.each<[string, Page, string | undefined]>([
    ['English stored', { path: '/account/login', stored: { '@quillmoor_language': 'en' } }, undefined],
    ['dark stored', { path: '/account/login', stored: { 'app.theme': 'dark' } }, DARK_PAGE],
    ['auto on a dark system', { path: '/account/login', systemDark: true }, DARK_PAGE],
    [
      'a signed-in reader on the sign-in page',
      { path: '/account/login', stored: { '@quillmoor_user': USER } },
      undefined,
    ],
    ['no reader on the books tab', { path: '/books' }, undefined],
    [
      'a stored user that is not a record',
      { path: '/books', stored: { '@quillmoor_user': '[1]' } },
      undefined,
    ],
    ['a stored user that is not JSON', { path: '/books', stored: { '@quillmoor_user': '{' } }, undefined],
    ['an open route with parameters', { path: '/feedback/chat', search: '?id=999' }, undefined],
  ])('hides the page for %s', (_name, page, background) => {
    expect(runCheck(page)).toEqual({ stale: true, background });
  });
});
