/*
 * Checks the order in which a signed-in start fetches and paints. Two recorders are installed
 * before the app opens: one lists API paths as the browser sends them, the other runs inside the
 * page and notes at which document change certain texts first appear. Once the tab is visible, the
 * test compares positions in the list and the two marks.
 */
import { expect, test } from '@playwright/test';

import { openApp, signIn } from './app';

test('a signed-in books tab asks for its first data while its code loads, and titles its cards as they come', async ({
  page,
}) => {
  await signIn(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) requests.push(pathname);
  });
  // The first document change that holds a reading card, and the first that holds the reading count.
  await page.addInitScript(() => {
    // Kept on `window` so that the test can read the marks back from the page at the end.
    const marks: { cards?: number; count?: number } = {};
    (window as unknown as { startMarks: typeof marks }).startMarks = marks;
    // Counts observer callbacks, not single mutations: changes delivered together share one
    // number.
    let changes = 0;
    new MutationObserver(() => {
      changes += 1;
      // The script runs before the document has a body, hence the optional access.
      const text = document.body?.innerText ?? '';
      if (marks.cards === undefined && text.includes('开始阅读')) marks.cards = changes;
      if (marks.count === undefined && /\d+ 本在读/.test(text)) marks.count = changes;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

  await openApp(page, '/books');
  await expect(page.getByText('开始阅读').first()).toBeVisible();
  await expect(page.getByText(/本在读/)).toBeVisible();

  const count = (path: string) => requests.filter((request) => request === path).length;
  // Exactly one request each: the early fetch must be used by the screen, not repeated. It also
  // rules out an index of -1 in the order checks below.
  expect(count('/api/book/list')).toBe(1);
  expect(count('/api/reading-session/books')).toBe(1);
  // Both leave before the sign-in check, which the tab's code waits for.
  expect(requests.indexOf('/api/book/list')).toBeLessThan(requests.indexOf('/api/bootstrap'));
  expect(requests.indexOf('/api/reading-session/books')).toBeLessThan(requests.indexOf('/api/bootstrap'));
  const marks = await page.evaluate(() => (window as unknown as { startMarks: object }).startMarks);
  // Equal numbers mean that cards and count arrived in the same change; a mark that was never set
  // fails `expect.any(Number)`.
  expect(marks).toEqual({ cards: expect.any(Number), count: (marks as { cards: number }).cards });
});
