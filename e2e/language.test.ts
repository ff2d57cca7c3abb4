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
