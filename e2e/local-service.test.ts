import { expect, test, type Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_TITLES, injectFault, openApp, seedReader, signIn } from './app';

/**
 * Returns the titles in the order the service lists them, at most 50. The callers compare with
 * toEqual, so a changed order fails as surely as a missing book.
 */
async function bookTitles(page: Page): Promise<string[]> {
  const answer = await page.request.post('/api/book/list', { data: { offset: 0, limit: 50 } });
  const { data } = await answer.json();
  return (data.books as { bookName: string }[]).map((book) => book.bookName);
}

// These run at the same time in different workers, each as its own reader.
test.describe('readers of parallel tests', () => {
  // Tests of one file normally run one after another in a single worker; this mode lets the two
  // overlap, which the check on separate readers depends on.
  test.describe.configure({ mode: 'parallel' });

  for (const title of ['Walden', 'Moby-Dick']) {
    test(`a test that adds "${title}" sees only its own book`, async ({ page }) => {
      await signIn(page);
      expect(await bookTitles(page)).toEqual(DEMO_TITLES);
      const created = await page.request.post('/api/book/create', {
        data: { bookName: title, author: 'A', shelfId: 'default', readingStatus: 'not_started' },
      });
      expect((await created.json()).success).toBe(true);
      // Give the other test time to add its book before looking.
      await page.waitForTimeout(500);
      // The pinned demo book stays first.
      const [pinned, ...rest] = DEMO_TITLES;
      // For "Walden" the expected list is the first demo title, "Walden", then the other demo
      // titles. A "Moby-Dick" from the other test would make it one entry too long.
      expect(await bookTitles(page)).toEqual([pinned, title, ...rest]);
    });
  }
});

test('a seeded reader starts with exactly the seeded data', async ({ page }) => {
  await signIn(page, { seed: { books: [{ bookName: '围城', author: '钱锺书' }] } });
  expect(await bookTitles(page)).toEqual(['围城']);
  // Seeding again replaces the reader's data and does not add to it: after a merge 围城 would still
  // be listed.
  await seedReader(page, { books: [] });
  expect(await bookTitles(page)).toEqual([]);
});

test('a service that signs the reader out at start-up sends the app to the sign-in page', async ({
  page,
}) => {
  await signIn(page);
  // The fault has to be set before openApp, because the app asks for the bootstrap data as it
  // starts.
  await injectFault(page, 'GET /api/bootstrap', { kind: 'fail', errorCode: 'not_login' });
  await openApp(page, '/books');
  await expect(page).toHaveURL(/\/account\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('@quillmoor_user'))).toBeNull();
});

test('a page of another origin cannot reset the stand-in', async ({ page, context, baseURL }) => {
  await signIn(page);
  const reset = `${baseURL}/__stand-in/reset`;
  // A simple POST leaves without asking the stand-in first; a JSON one would have to pass a preflight.
  const foreign = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    // A text/plain form sends name=value, so this one's body is {"a":"="}, which still parses as
    // JSON. The form goes last because submitting it navigates the tab away from the script; the
    // catch lets it go even when the JSON fetch is blocked.
    response.end(`<!DOCTYPE html><form id="f" method="post" action="${reset}" enctype="text/plain">
<input name='{"a":"' value='"}'></form><script>
  fetch('${reset}', { method: 'POST', mode: 'no-cors', body: '{}' });
  fetch('${reset}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    .catch(function () {})
    .then(function () { document.getElementById('f').submit(); });
</script>`);
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  try {
    const other = await context.newPage();
    // The wait starts before goto, or a quick submit could be missed. The two fetches go to the
    // same URL; isNavigationRequest singles out the form.
    const sent = other.waitForRequest((request) => request.url() === reset && request.isNavigationRequest());
    await other.goto(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`);
    await sent;
    await other.waitForLoadState();
    // The form's answer replaces the page, so the service's refusal can be read from the tab's
    // body.
    await expect(other.locator('body')).toContainText('permission_denied');
    await other.close();
  } finally {
    // close() waits for open connections to end, so the browser's kept-alive ones are dropped
    // first.
    foreign.closeAllConnections();
    await new Promise((resolve) => foreign.close(resolve));
  }
  const bootstrap = await (await page.request.get('/api/bootstrap')).json();
  expect(bootstrap.data.user).toBeTruthy();
});

test('a page of another port of the site changes none of the reader’s notes', async ({
  page,
  context,
  baseURL,
}) => {
  await signIn(page);
  const notes = async () =>
    (
      (await (await page.request.get('/api/note/list?offset=0&limit=50')).json()).data.notes as {
        id: string;
      }[]
    ).map((note) => note.id);
  // The first listed note is the target, so the reader's starting data must hold at least one
  // note.
  const [id] = await notes();
  const target = `${baseURL}/api/note/delete`;
  // The reader's cookie goes along: another port of 127.0.0.1 is the same site.
  const foreign = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(`<!DOCTYPE html><script>
  fetch('${target}', { method: 'POST', mode: 'no-cors', credentials: 'include', body: '{"id":"${id}"}' });
</script>`);
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  try {
    const other = await context.newPage();
    // Waiting for the response, not just the request, means the service has dealt with the
    // deletion before the notes are read again.
    const answered = other.waitForResponse((response) => response.url() === target);
    await other.goto(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`);
    await answered;
    await other.close();
  } finally {
    foreign.closeAllConnections();
    await new Promise((resolve) => foreign.close(resolve));
  }
  expect(await notes()).toContain(id);
});
