import { expect, type Page } from '@playwright/test';

export const DEMO_MOBILE = '13800138000';
export const DEV_SMS_CODE = '123456';

/** Opens a page of the web build and waits until React has hydrated it, so clicks are not lost. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
}

/**
 * Signs the demo reader in through the service and caches the user as the app does after a sign-in, so
 * the next page load starts signed in.
 */
export async function signIn(page: Page): Promise<void> {
  const answer = await page.request.post('/api/account/login_sms', {
    data: { mobile: DEMO_MOBILE, verificationCode: DEV_SMS_CODE },
  });
  const { data } = await answer.json();
  await page.goto('/account/login');
  await page.evaluate((user) => localStorage.setItem('@quillmoor_user', JSON.stringify(user)), data.user);
}
