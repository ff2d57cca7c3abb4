import { expect, test, type Page } from '@playwright/test';

import { startScripts } from '../scripts/bundle-budget';
import { openApp, signIn } from './app';

// The bundle budget counts the scripts that a page's HTML names and the layout chunks, so a page must fetch
// no other script before it is interactive: code that starts loading on its own at start-up would escape it.
async function fetchedBeforeInteractive(
  page: Page,
  path: string,
  ready: () => Promise<void>,
): Promise<string[]> {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  await openApp(page, path);
  await ready();
  return fetched;
}

test('the sign-in page fetches only the budgeted scripts before it is interactive', async ({ page }) => {
  const fetched = await fetchedBeforeInteractive(page, '/account/login', () =>
    expect(page.getByText('登录 / 注册', { exact: true })).toBeVisible(),
  );
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((script) => !startScripts('dist', '/account/login').includes(script))).toEqual([]);
});

test('the signed-in books tab fetches only the budgeted scripts before it is interactive', async ({
  page,
}) => {
  await signIn(page);
  const fetched = await fetchedBeforeInteractive(page, '/books', () =>
    expect(page.getByRole('tab', { name: '藏书', selected: true })).toBeVisible(),
  );
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((script) => !startScripts('dist', '/books').includes(script))).toEqual([]);
});
