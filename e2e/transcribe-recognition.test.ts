import type { Page } from '@playwright/test';

import { openApp, signIn } from './app';
import {
  button,
  characterErrorRate,
  expect,
  pressShutter,
  RECOGNISED,
  test,
  text,
  visible,
  type PrintedSheet,
} from './printed-camera';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });

const hostedPage = (page: Page) => page.frameLocator('iframe');

async function shoot(page: Page) {
  await expect(text(page, '拍照摘抄')).toBeVisible();
  await pressShutter(page);
}

/** Photographs the page, recognises the default frame and answers the proofreading text. */
async function transcribe(page: Page): Promise<string> {
  await shoot(page);
  await expect(text(page, '框选范围')).toBeVisible();
  await button(page, '识别').click();
  await expect(text(page, '校对摘抄')).toBeVisible(RECOGNISED);
  return visible(page.locator('textarea')).inputValue();
}

const PASSAGE =
  '读书是一种安静的旅行。翻开一本好书，我们便走进另一个世界，遇见不同的人和事。每天读上半小时，心中自会多出一片开阔的天地。';
// Inside the box that the framing step starts with.
test.use({
  sheet: { text: PASSAGE, fontPx: 36, box: { left: 90, top: 470, width: 540 } } satisfies PrintedSheet,
});

test('"摘抄段落" of a book photographs, frames and proofreads the page into a new note of that book', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/book/detail?id=demo-1');
  await visible(page.getByText('摘抄段落')).click();
  await expect(page).toHaveURL(/\/ocr\/transcribe$/);

  const proofread = await transcribe(page);
  expect(characterErrorRate(PASSAGE, proofread)).toBeLessThan(0.05);
  // One paragraph: the recognised line breaks inside the sentence are joined again.
  expect(proofread).not.toContain('\n');

  await button(page, '插入').click();
  await expect(hostedPage(page).locator('textarea')).toHaveValue(proofread);
  await expect(page.locator('iframe')).toHaveAttribute('src', /bookId=demo-1/);
  await button(page, '保存').click();
  await expect(text(page, '笔记已创建')).toBeVisible();
});

test('the reading card\'s "摘抄" opens the same road, and closing it opens nothing', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/books');
  await button(page, '摘抄').first().click();
  await shoot(page);
  await expect(text(page, '框选范围')).toBeVisible();
  await button(page, '重拍').click();
  await expect(text(page, '拍照摘抄')).toBeVisible();
  await visible(page.getByRole('button', { name: '关闭' })).click();
  await expect(page).toHaveURL(/\/books$/);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test("a note page's transcription request is answered with the proofread text", async ({ page }) => {
  await signIn(page);
  await openApp(page, '/notes');
  await button(page, '新建笔记').click();
  await hostedPage(page).locator('textarea').fill('摘自书中：');
  await hostedPage(page).getByRole('button', { name: '插入拍照摘抄' }).click();

  const proofread = await transcribe(page);
  expect(characterErrorRate(PASSAGE, proofread)).toBeLessThan(0.05);
  await button(page, '插入').click();
  await expect(hostedPage(page).locator('textarea')).toHaveValue(`摘自书中：${proofread}`);
});
