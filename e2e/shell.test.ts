import { expect, test } from '@playwright/test';

import { DEMO_MOBILE, DEV_SMS_CODE, openApp, signIn } from './app';

test('the session cookie survives a reload', async ({ page }) => {
  await openApp(page, '/account/login');
  const signedOut = await page.request.get('/api/bootstrap');
  expect((await signedOut.json()).data).toEqual({});

  const answer = await page.request.post('/api/account/login_sms', {
    data: { mobile: DEMO_MOBILE, verificationCode: DEV_SMS_CODE },
  });
  expect(answer.headers()['set-cookie']).toMatch(/HttpOnly/i);
  // The service sends the number masked.
  expect((await answer.json()).data.user.mobile).toBe('138****8000');

  await page.reload();
  const bootstrap = await page.evaluate(async () => {
    const response = await fetch('/api/bootstrap', { credentials: 'include' });
    return response.json();
  });
  expect(bootstrap).toMatchObject({ success: true, data: { user: { mobile: '138****8000' } } });
});

test.describe('signed out', () => {
  test('"/" ends on the sign-in page', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/account\/login$/);
  });

  test('a deep link to a book ends on the sign-in page', async ({ page }) => {
    await openApp(page, '/book/detail?id=1');
    await expect(page).toHaveURL(/\/account\/login$/);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('"/" lands on the books tab with the tab bar, without page errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/books$/);
    for (const tab of ['藏书', '书架', '笔记', '我的']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
    // The demo reader's number does not qualify for the AI features.
    await expect(page.getByRole('tab', { name: 'AI' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"/books" and "/(tabs)/books" are the same page', async ({ page }) => {
    for (const path of ['/books', '/(tabs)/books']) {
      await openApp(page, path);
      await expect(page.getByRole('tab', { name: '藏书', selected: true })).toBeVisible();
    }
  });

  test('a path that matches no route says so and lands on the books tab', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/books$/);
    // The toast itself, not its copy in the screen reader's live region.
    await expect(page.locator('#root').getByText('内容不存在', { exact: true })).toBeVisible();
  });

  test('the sign-in page sends a signed-in reader to the books tab', async ({ page }) => {
    await openApp(page, '/account/login');
    await expect(page).toHaveURL(/\/books$/);
  });

  test('with the service unreachable the cached session still opens the tabs', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openApp(page, '/notes');
    await expect(page).toHaveURL(/\/notes$/);
    await expect(page.getByRole('tab', { name: '笔记', selected: true })).toBeVisible();
  });
});
