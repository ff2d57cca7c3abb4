import { expect, test } from '@playwright/test';

import { DEMO_MOBILE, DEV_SMS_CODE, openApp } from './app';

test('the web build opens on the books tab with the tab bar', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/books$/);
  for (const tab of ['Books', 'Shelves', 'Notes', 'Profile']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('the session cookie survives a reload', async ({ page }) => {
  await openApp(page, '/');
  const signedOut = await page.request.get('/api/bootstrap');
  expect((await signedOut.json()).data).toEqual({});

  const signIn = await page.request.post('/api/account/login_sms', {
    data: { mobile: DEMO_MOBILE, verificationCode: DEV_SMS_CODE },
  });
  expect(signIn.headers()['set-cookie']).toMatch(/HttpOnly/i);
  expect((await signIn.json()).data.user.mobile).toBe(DEMO_MOBILE);

  await page.reload();
  const bootstrap = await page.evaluate(async () => {
    const response = await fetch('/api/bootstrap', { credentials: 'include' });
    return response.json();
  });
  expect(bootstrap).toMatchObject({ success: true, data: { user: { mobile: DEMO_MOBILE } } });
});
