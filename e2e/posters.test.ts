/*
 * Checks that books can be shared as a picture. The first test opens the share sheet from a book's
 * menu, changes the look, downloads the PNG and decodes the saved file to check its width, two
 * corner colours and text chunks, then expects the WeChat button to fail. The second opens the
 * sheet from the tab of finished books. Both use the data signIn supplies without a seed, which
 * the titles, the row position and the count of 5 depend on.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openApp, signIn } from './app';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

/**
 * Keeps only the tab drawn as a div, since another element may have the same role and name.
 */
const collectionTab = (page: Page) =>
  page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div'));

function pixel(png: PNG, x: number, y: number): number[] {
  // Pixels are stored row by row in four bytes each: at width 390, the point (0, 1) starts at byte
  // 1560. The alpha byte is left out.
  const offset = (png.width * y + x) * 4;
  return [...png.data.subarray(offset, offset + 3)];
}

function expectColor(actual: number[], hex: string) {
  // "#fdf6f1" splits into 253, 246 and 241; each channel may differ by up to 3.
  const expected = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  actual.forEach((channel, index) => expect(Math.abs(channel - expected[index]!)).toBeLessThanOrEqual(3));
}

/** The keywords of the PNG's text chunks (where an AI label would sit). */
function textKeywords(bytes: Buffer): string[] {
  const keywords: string[] = [];
  // Chunks begin after the 8-byte signature. Each has 12 bytes around its data for length, type
  // and checksum, so a 13-byte header chunk at 8 leads to the next at 33.
  for (let offset = 8; offset < bytes.length; offset += 12 + bytes.readUInt32BE(offset)) {
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (!['tEXt', 'iTXt', 'zTXt'].includes(type)) continue;
    const data = bytes.subarray(offset + 8, offset + 8 + bytes.readUInt32BE(offset));
    // In all three chunk types the keyword ends at the first zero byte.
    keywords.push(data.toString('latin1', 0, data.indexOf(0)));
  }
  return keywords;
}

test('a book becomes a poster that switches looks, saves as a PNG and reports WeChat failing', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  await collectionTab(page).click();
  const row = page.getByText('红楼梦', { exact: true });
  await expect(row).toBeVisible();
  // The rows are newest first: the book added last year comes third.
  await page.getByRole('button', { name: '更多操作', exact: true }).nth(2).click();
  await page.getByRole('button', { name: '分享书籍' }).click();

  await expect(page.getByText('分享图片')).toBeVisible();
  await expect(page.getByText('来自我的书房')).toBeVisible();
  await expect(page.getByText('记录每一段阅读时光')).toBeVisible();
  await expect(page.getByText('曹雪芹').last()).toBeVisible();
  const looks = ['青梅', '朱砂笺', '藏蓝鎏金', '水墨', '柿染', '黛湖'];
  for (const look of looks) await expect(page.getByRole('button', { name: look })).toBeVisible();
  await expect(page.getByRole('button', { name: '青梅' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: '朱砂笺' }).click();
  await expect(page.getByRole('button', { name: '朱砂笺' })).toHaveAttribute('aria-selected', 'true');
  // The wait is set up before the click, or a fast download could slip by.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '相册' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quillmoor_\d+\.png$/);
  await expect(page.getByText('图片已保存到相册')).toBeVisible();

  const bytes = await readFile(await file.path());
  const png = PNG.sync.read(bytes);
  expect(png.width).toBe(390);
  // The left corners of the first and last rows have different colours, so both ends of the chosen
  // look are checked.
  expectColor(pixel(png, 0, 0), '#fdf6f1');
  expectColor(pixel(png, 0, png.height - 1), '#eef1f6');
  expect(textKeywords(bytes)).not.toContain('aigc');

  await page.getByRole('button', { name: '微信', exact: true }).click();
  await expect(page.getByText('分享失败')).toBeVisible();
  // The sheet must stay open after the failure.
  await expect(page.getByText('分享图片')).toBeVisible();
});

test('the read pane shares the finished books', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/books');
  await page.getByRole('tab', { name: '已读', exact: true }).and(page.locator('div')).click();
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await expect(page.getByText('分享图片')).toBeVisible();
  await expect(page.getByText('一共读过 5 本')).toBeVisible();
  await expect(page.getByText('记录每一本读过的书')).toBeVisible();
  await expect(page.getByText('活着').last()).toBeVisible();
});
