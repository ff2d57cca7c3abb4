import { expect, test, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

/** Collects the page errors and console errors (React reports a failed hydration as either). */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('the sign-in page draws its form before any script runs, and hydrates it without a mismatch or a shift', async ({
  page,
}) => {
  // Where the form's parts stand: the app's first frames must not move what the static page drew.
  const boxes = () =>
    Promise.all(
      [
        page.getByPlaceholder('请输入手机号'),
        page.getByRole('button', { name: '登录 / 注册' }),
        page.getByRole('button', { name: '密码登录' }),
      ].map((part) => part.boundingBox()),
    );
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/account/login');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.getByRole('button', { name: '登录 / 注册' })).toBeVisible();
  await expect(page).toHaveTitle('登录 / 注册 - Quillmoor');
  await page.evaluate(() => document.fonts.ready);
  const drawn = await boxes();

  await page.unrouteAll();
  const errors = collectErrors(page);
  await openApp(page, '/account/login');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await boxes()).toEqual(drawn);
  expect(errors).toEqual([]);
});

test.describe('a static page drawn for another reader is hidden until the app has drawn this one', () => {
  const cases: [string, Record<string, string>, string, string][] = [
    ['English stored', { '@quillmoor_language': 'en' }, '/account/login', 'Enter phone number'],
    ['the dark theme stored', { 'app.theme': 'dark' }, '/account/login', '请输入手机号'],
  ];
  for (const [name, stored, path, placeholder] of cases) {
    test(name, async ({ page }) => {
      await page.goto('/account/login');
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(path);
      await expect(page.locator('#root')).toBeHidden();
      const dark = stored['app.theme'] === 'dark';
      const background = await page.evaluate(
        () => getComputedStyle(document.documentElement).backgroundColor,
      );
      expect(background).toBe(dark ? 'rgb(18, 19, 22)' : 'rgba(0, 0, 0, 0)');

      await page.unrouteAll();
      const errors = collectErrors(page);
      await openApp(page, path);
      await expect(page.getByPlaceholder(placeholder)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a signed-in reader on the sign-in page', async ({ page }) => {
    await signIn(page);
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/account/login');
    await expect(page.locator('#root')).toBeHidden();

    await page.unrouteAll();
    const errors = collectErrors(page);
    await openApp(page, '/account/login');
    await expect(page).toHaveURL(/\/books$/);
    await expect(page.getByRole('tab', { name: '藏书' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
