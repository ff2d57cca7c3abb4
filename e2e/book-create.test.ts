/*
 * Adds books through the app's screens and checks both what the form shows and what it sends. The
 * first test starts with no books, trips the required fields one after the other, has one create
 * answered with an error, then presses again and reads the request body. The second scans a code
 * instead of typing and checks the filled fields. Signing in comes before opening the app because
 * it carries the seed that the screens show.
 */
import { expect, test } from '@playwright/test';

import { openApp, signIn } from './app';

test('a book entered by hand keeps every value through a failed create and lands on the first shelf', async ({
  page,
}) => {
  await signIn(page, {
    seed: {
      books: [],
      bookshelves: [
        { id: 'novel', name: '小说' },
        { id: 'history', name: '历史' },
      ],
      categories: [{ id: 'scifi', name: '科幻' }],
    },
  });
  await openApp(page, '/books');
  await page.getByRole('button', { name: '录入第一本书' }).click();
  await page.getByRole('button', { name: '手动录入' }).click();
  await expect(page.getByText('添加书籍', { exact: true })).toBeVisible();
  await expect(page.getByText('小说', { exact: true })).toBeVisible();

  const add = page.getByRole('button', { name: '添加', exact: true });
  // Title and author are both blank here; the author's message is looked for once a title is in.
  await add.click();
  await expect(page.getByText('请输入书名', { exact: true })).toBeVisible();
  await page.getByLabel('书名', { exact: true }).fill('银河边缘');
  await add.click();
  await expect(page.getByText('请输入作者', { exact: true })).toBeVisible();

  await page.getByLabel('作者', { exact: true }).fill('作者甲');
  // The form takes a decimal price and sends hundredths: 39.9 becomes 3990 in the body below.
  await page.getByLabel('定价', { exact: true }).fill('39.9');
  await page.getByLabel('页数', { exact: true }).fill('320');
  await page.getByText('选择分类', { exact: true }).click();
  await page.getByRole('button', { name: '科幻' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The fourth whole star of the rating, as a finger taps it.
  await page.getByTestId('rate-4').filter({ visible: true }).click();

  // With `times: 1` the stub answers the first create and then steps aside, so the second press
  // goes through to the service.
  await page.route(
    '**/api/book/create',
    (route) =>
      route.fulfill({
        json: { success: false, errorCode: 'server_busy', errorMessage: '服务繁忙，请稍后再试' },
      }),
    { times: 1 },
  );
  await add.click();
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByLabel('书名', { exact: true })).toHaveValue('银河边缘');
  await expect(page.getByLabel('作者', { exact: true })).toHaveValue('作者甲');
  await expect(page.getByLabel('定价', { exact: true })).toHaveValue('39.9');
  await expect(page.getByLabel('页数', { exact: true })).toHaveValue('320');
  await expect(page.getByText('科幻', { exact: true })).toBeVisible();

  // Registered after the failed create and before the press, so the body read is the retry's and a
  // quick request is not missed.
  const created = page.waitForRequest((request) => request.url().endsWith('/api/book/create'));
  await add.click();
  const body = (await created).postDataJSON();
  // The test picks neither a shelf nor a status: 'novel', the first seeded shelf, and 'reading'
  // are the form's own defaults.
  expect(body).toMatchObject({
    bookName: '银河边缘',
    author: '作者甲',
    price: 3990,
    pages: 320,
    rating: 4,
    readingStatus: 'reading',
    shelfId: 'novel',
    categoryIds: ['scifi'],
  });
  await expect(page.getByText('书籍录入成功')).toBeVisible();
  await expect(page).toHaveURL(/\/books$/);

  await page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div')).click();
  await expect(page.getByText('银河边缘', { exact: true })).toBeVisible();
  await expect(page.getByText('在读', { exact: true }).first()).toBeVisible();
});

test('a scanned code opens the creation screen filled from the catalogue', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/books');
  await page.getByRole('button', { name: '添加书籍' }).click();
  await page.getByRole('button', { name: '扫码添加' }).click();
  // The web build's scanner answers with one code; the form fills from the public catalogue.
  await expect(page.getByLabel('书名', { exact: true })).toHaveValue('球状闪电');
  await expect(page.getByLabel('作者', { exact: true })).toHaveValue('刘慈欣');
  await expect(page.getByLabel('定价', { exact: true })).toHaveValue('39.8');
});
