import { oneTapAway } from './one-tap-away';

const TABS = ['books', 'bookshelfTab', 'notesTab', 'profileTab'];

describe('the routes one tap from the tabs', () => {
  test.each([
    ['/notes', ['webPage']],
    ['/profile', ['readingStatistics', 'milestone', 'vocabList', 'vocabResult', 'vocabWord']],
    ['/books', ['bookSearch', 'bookDetail']],
  ])('from %s its own screens come first, then the tabs', (path, own) => {
    const order = oneTapAway(path, false);
    expect(order.slice(0, own.length)).toEqual(own);
    expect(order.slice(own.length, own.length + TABS.length)).toEqual(TABS);
  });

  test('every tab and screen is asked for once, whichever path is shown; the AI tab only when it is there', () => {
    const everything = [...oneTapAway('/', false)].sort();
    for (const path of ['/books', '/bookshelf', '/notes', '/profile', '/somewhere']) {
      const order = oneTapAway(path, false);
      expect(new Set(order).size).toBe(order.length);
      expect([...order].sort()).toEqual(everything);
    }
    expect(everything).not.toContain('aiTab');
    expect(oneTapAway('/notes', true)).toContain('aiTab');
  });
});
