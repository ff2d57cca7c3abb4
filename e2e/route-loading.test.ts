/*
 * Checks what the reader sees while a tab's code is slow or cannot be fetched. Both tests
 * intercept the script of one route before opening the app on another, then switch to the
 * intercepted tab. One holds the request back, the other makes it fail and later lets it through.
 */
import { expect, test, type Route } from '@playwright/test';

import { openApp, signIn } from './app';

// The code of a route other than the one opened arrives when the reader goes there (or once the tabs are idle).
const routeCode = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

test.describe('a route whose code is still on its way or failed to arrive', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('shows the loading view until the code arrives, then the page', async ({ page }) => {
    // Resolving this promise by hand decides when the script arrives, so the loading view can be
    // checked without racing a timer.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(routeCode('bookshelf'), async (route: Route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/books');

    await page.getByRole('tab', { name: '书架' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    release();
    await expect(page.getByRole('tab', { name: '书架', selected: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('书架').last()).toBeVisible();
  });

  test('shows the failed state in the page, and a refresh loads it once the code can be had', async ({
    page,
  }) => {
    // Fails the request as a lost connection would, including one made ahead of the click while
    // the tabs are idle.
    await page.route(routeCode('notes'), (route) => route.abort('internetdisconnected'));
    await openApp(page, '/books');

    await page.getByRole('tab', { name: '笔记' }).click();
    await expect(page.getByText('加载失败')).toBeVisible();
    // The tab bar stays usable around the failed page.
    await expect(page.getByRole('tab', { name: '藏书' })).toBeVisible();

    // The block has to go before the refresh, or the reloaded page would fail in the same way.
    await page.unroute(routeCode('notes'));
    await page.getByText('刷新页面').click();
    await expect(page).toHaveURL(/\/notes$/);
    await expect(page.locator('html[data-ready="1"]')).toBeAttached();
    await expect(page.getByRole('tab', { name: '笔记', selected: true })).toBeVisible();
    await expect(page.getByText('加载失败')).toHaveCount(0);
  });
});
