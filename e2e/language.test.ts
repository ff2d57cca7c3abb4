/*
 * Checks which tab names are drawn for the interface language kept in localStorage. Each test
 * signs in, stores a language code and only then opens the app, so the code is already there when
 * the app starts. The last test also holds back the English script and records any Chinese tab
 * name that turns up in the meantime.
 */
import { expect, test } from '@playwright/test';

import { openApp, signIn } from './app';

const TAB_NAMES: readonly [string, readonly string[]][] = [
  ['en', ['Collection', 'Bookshelf', 'Notes', 'Profile']],
  // A code the app has no texts for is kept, and every text falls back to Chinese.
  ['fr', ['藏书', '书架', '笔记', '我的']],
];

test.describe('the stored interface language', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  for (const [language, tabs] of TAB_NAMES) {
    test(`"${language}" names the tabs`, async ({ page }) => {
      await page.evaluate((code) => localStorage.setItem('@quillmoor_language', code), language);
      await openApp(page, '/');
      for (const tab of tabs) {
        await expect(page.getByRole('tab', { name: tab })).toBeVisible();
      }
    });
  }
});

test('with English stored and its texts slow to arrive, no frame shows a Chinese tab name', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('@quillmoor_language', 'en'));
  // Every text the page draws, from its first paint on, is checked for the Chinese tab names.
  await page.addInitScript(
    (names) => {
      const seen: string[] = [];
      (window as unknown as { chineseSeen: string[] }).chineseSeen = seen;
      // The first mutations can come before the body exists, so a missing body counts as empty
      // text. A name is recorded once, however often it is seen.
      const check = () => {
        const text = document.body?.innerText ?? '';
        for (const name of names) if (text.includes(name) && !seen.includes(name)) seen.push(name);
      };
      // The document node itself is observed, since there is no body yet when an init script runs.
      new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    },
    TAB_NAMES.find(([code]) => code === 'fr')![1],
  );
  // Registered before openApp so that the app's first request for the script is caught. The 4000
  // ms give an early fallback time to be drawn and recorded.
  await page.route('**/english-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });

  await openApp(page, '/books');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  // Read only after "Profile" has appeared, so the list covers the whole wait for the English
  // texts.
  expect(await page.evaluate(() => (window as unknown as { chineseSeen: string[] }).chineseSeen)).toEqual([]);
});
