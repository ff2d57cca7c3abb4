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

  test('only the shown tab’s screens and the tabs, each once; the AI tab only when it is there', () => {
    expect(oneTapAway('/books', false)).toEqual(['bookSearch', 'bookDetail', ...TABS]);
    expect(oneTapAway('/somewhere', false)).toEqual(TABS);
    expect(oneTapAway('/books', false)).not.toContain('aiTab');
    expect(oneTapAway('/notes', true)).toEqual(['webPage', ...TABS, 'aiTab']);
  });
});
