/**
 * @jest-environment jsdom
 */
import { staleCheckScript } from './stale-check-script';
import { isStalePage, staticPageOutdated } from './static-page';

const USER = JSON.stringify({ id: 'u1', name: 'Reader' });

/** Runs the head script in this document, as the static page does before its first paint. */
function runHeadScript() {
  new Function(staleCheckScript([['account', 'login']], '#121316'))();
}

beforeEach(() => {
  localStorage.clear();
  delete globalThis.__staticPageInputs;
  document.documentElement.className = '';
  window.history.replaceState(null, '', '/account/login');
  window.matchMedia = jest.fn().mockReturnValue({ matches: false });
});

describe('the hydration choice at start', () => {
  test('hydrates a page whose inputs are as the head script read them', () => {
    runHeadScript();
    expect(staticPageOutdated()).toBe(false);
    expect(isStalePage()).toBe(false);
  });

  test.each<[string, () => void]>([
    ['a reader signed in', () => localStorage.setItem('@quillmoor_user', USER)],
    ['a theme chosen', () => localStorage.setItem('app.theme', 'dark')],
    ['a language chosen', () => localStorage.setItem('@quillmoor_language', 'en')],
    ['the system turned dark', () => (window.matchMedia = jest.fn().mockReturnValue({ matches: true }))],
  ])('renders afresh when %s after the head script ran', (_name, change) => {
    runHeadScript();
    change();
    expect(staticPageOutdated()).toBe(true);
    expect(isStalePage()).toBe(true);
  });

  test('renders afresh a page the head script found stale', () => {
    localStorage.setItem('@quillmoor_language', 'en');
    runHeadScript();
    expect(staticPageOutdated()).toBe(true);
  });

  test('keeps a page without the head script (no inputs to compare)', () => {
    localStorage.setItem('@quillmoor_user', USER);
    expect(staticPageOutdated()).toBe(false);
  });
});
