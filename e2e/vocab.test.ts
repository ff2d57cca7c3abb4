import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, signIn } from './app';
import { demoReaderLibrary } from './demo-library';

// Screens further down the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

async function goBack(page: Page) {
  await visible(page.getByTestId('page-back-button')).click();
}

test('a saved word leads to its character, which is saved and listed, also after a reload', async ({
  page,
}) => {
  const chars = demoReaderLibrary().vocabs.filter((entry) => entry.type === 'char');
  await signIn(page);
  await openApp(page, '/vocab/list');
  for (const entry of chars) await expect(text(page, entry.value)).toBeVisible();
  await expect(text(page, `共 ${chars.length} 字`)).toBeVisible();

  await text(page, '词组').click();
  await expect(visible(page.getByText(/^to read a book/))).toBeVisible();
  await text(page, '读书').click();
  await expect(text(page, 'dú shū')).toBeVisible();
  for (const ch of ['读', '书'])
    await expect(visible(page.getByRole('button', { name: ch, exact: true }))).toBeVisible();

  await visible(page.getByRole('button', { name: '书', exact: true })).click();
  await expect(page).toHaveURL(/\/vocab\/result\?ch=/);
  await expect(text(page, 'shū').first()).toBeVisible();
  for (const [label, value] of [
    ['部首', '乙'],
    ['笔画', '4'],
    ['繁体', '書'],
  ] as const) {
    await expect(text(page, label).locator('..')).toHaveText(`${label}${value}`);
  }
  await expect(text(page, 'book')).toBeVisible();

  await text(page, '添加到生词本').click();
  await expect(text(page, '已加入生词本')).toBeVisible();
  await expect(text(page, '从生词本删除')).toBeVisible();

  await goBack(page);
  await goBack(page);
  await text(page, '生字').click();
  const listed = async () => {
    await expect(text(page, '书')).toBeVisible();
    await expect(text(page, 'shū')).toBeVisible();
    await expect(text(page, `共 ${chars.length + 1} 字`)).toBeVisible();
  };
  await listed();
  await page.reload();
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
  await listed();
});
