import { expect, test } from '@playwright/test';

import { openApp, signIn } from './app';

test('the developer screen overrides the service origin for the run and says so', async ({
  page,
  baseURL,
}) => {
  await signIn(page);
  await openApp(page, '/developer');
  // Until the about screen has revealed them, the options are not there.
  await expect(page).toHaveURL(/\/books$/);
  await page.evaluate(() => localStorage.setItem('developer.enabled', 'true'));
  await openApp(page, '/developer');
  const origin = page.getByLabel('API Origin');
  await expect(origin).toHaveValue(baseURL!);

  await origin.fill(`${baseURL}/`);
  await page.getByRole('button', { name: 'save' }).click();
  await expect(page.getByText('save origin success')).toBeVisible();

  // The override lives in memory only: a new start shows the configured origin again.
  await openApp(page, '/developer');
  await expect(page.getByLabel('API Origin')).toHaveValue(baseURL!);
});
