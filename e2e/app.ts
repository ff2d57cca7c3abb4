import { expect, type Page } from '@playwright/test';

/** Opens a page of the web build and waits until React has hydrated it, so clicks are not lost. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
}

export const DEMO_MOBILE = '13800138000';
export const DEV_SMS_CODE = '123456';
