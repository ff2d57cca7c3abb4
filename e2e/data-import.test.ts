/*
 * Runs spreadsheet imports from file choice to summary, with a stored reading log and with
 * workbooks built in memory. Every test signs in without books, opens the import page and hands
 * over a file; the ones that import then compare the three summary counts. Two tests intercept the
 * batch requests to fail or hold one, and count them to show how the work is split. With 12 books
 * the batches hold 5, 5 and 2, which explains the numbers expected there.
 */
import path from 'node:path';

import * as XLSX from '@e965/xlsx';
import { expect, test, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

const READING_LOG = path.join(__dirname, '../features/library/import/fixtures/reading-log.xlsx');

/**
 * The order matters: an import goes onto the first shelf, whose id the first test looks for in the
 * request.
 */
const SHELVES = [
  { id: 'shelf-import', name: '导入' },
  { id: 'shelf-novel', name: '小说' },
];

/** A fresh reader without books, on the shelves above. */
async function signInWithShelves(page: Page): Promise<void> {
  await signIn(page, { seed: { books: [], bookshelves: SHELVES } });
}

/**
 * Either a path on disk or a file made in memory, the two forms used with the file chooser here.
 */
type FileInput = string | { name: string; mimeType: string; buffer: Buffer };

/** Presses a pick button and hands the browser's file chooser the file. */
async function pickFile(page: Page, button: string, file: FileInput): Promise<void> {
  // The chooser event fires during the click, so the wait has to begin before it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(button, { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** A workbook of `count` books under the reading log's headers, as another app would export it. */
function workbookOf(count: number): FileInput {
  // One header row, then `count` rows with unique titles and authors; the ISBN is left blank, so
  // books can be told apart only by those two.
  const rows = [
    ['书名', '作者', 'ISBN', '阅读状态'],
    ...Array.from({ length: count }, (_, i) => [`测试书 ${i + 1}`, `作者 ${i + 1}`, '', '读过']),
  ];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), '书单');
  return {
    name: 'twelve.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(XLSX.write(book, { type: 'buffer', bookType: 'xlsx' })),
  };
}

/** The collection pane's tab (the bottom tab bar has one of the same name, a link). */
const collectionTab = (page: Page) =>
  page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div'));

/** The summary's three tiles, by their labels. */
async function expectSummary(page: Page, created: number, skipped: number, failed: number) {
  // The completion heading comes first, so the tiles are read from a finished import.
  await expect(page.getByText('导入完成')).toBeVisible();
  await expect(page.getByLabel(`新增 ${created}`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`已跳过 ${skipped}`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`失败 ${failed}`, { exact: true })).toBeVisible();
}

test('a reading log is previewed, imported onto the first shelf, and a second import skips it', async ({
  page,
}) => {
  await signInWithShelves(page);
  await openApp(page, '/data-import');
  await pickFile(page, '选择 Excel 文件', READING_LOG);

  await expect(page.getByText('reading-log.xlsx')).toBeVisible();
  await expect(page.getByText('Excel 表格 · 19 KB')).toBeVisible();
  await expect(page.getByText('已识别')).toBeVisible();
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByText('阅读记录书单')).toBeVisible();
  await expect(page.getByText('导入', { exact: true })).toBeVisible();
  await expect(page.getByText('1 条数据需注意')).toBeVisible();
  // An unreadable date costs the book only that value: all 3 books are still offered and imported.
  await expect(page.getByText('《三体》：读完时间「去年」无法识别，已忽略')).toBeVisible();

  const sent = page.waitForRequest('**/api/book/batch_import');
  await page.getByText('开始导入 3 本').click();
  // No shelf was picked, so this is the default. Checking the id rather than the label ties it to
  // the seeded shelf.
  expect((await sent).postDataJSON()).toMatchObject({ shelfId: 'shelf-import' });
  await expectSummary(page, 3, 0, 0);
  // Nothing failed, so there is nothing to retry and the button must be missing.
  await expect(page.getByText('重新导入未完成的')).toHaveCount(0);
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('导入完成')).toHaveCount(0);
  await openApp(page, '/books');
  await collectionTab(page).click();
  for (const title of ['活着', '三体', 'Sapiens']) {
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  }

  await openApp(page, '/data-import');
  await pickFile(page, '选择 Excel 文件', READING_LOG);
  await page.getByText('开始导入 3 本').click();
  // The same file again: all 3 books are recognised as present, so they count as skipped, not as
  // created or failed.
  await expectSummary(page, 0, 3, 0);
});

test('an imported book keeps its categories, reading time and finish date', async ({ page }) => {
  await signInWithShelves(page);
  await openApp(page, '/data-import');
  await pickFile(page, '选择 Excel 文件', READING_LOG);
  await page.getByText('开始导入 3 本').click();
  await expectSummary(page, 3, 0, 0);
  await page.getByText('完成', { exact: true }).click();

  await openApp(page, '/books');
  await collectionTab(page).click();
  await page.getByText('活着', { exact: true }).filter({ visible: true }).click();
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The log's "小说，文学", its "3小时20分钟" and its finish date.
  await expect(shown('小说')).toBeVisible();
  await expect(shown('文学')).toBeVisible();
  // The log's 3 hours 20 minutes are stored as a single reading session, hence the "1 次".
  await expect(shown('共 3h 20min · 1 次')).toBeVisible();
  await expect(shown('1 条记录')).toBeVisible();
});

test('a failed batch is counted, and re-importing creates only what failed', async ({ page }) => {
  await signInWithShelves(page);
  let batches = 0;
  await page.route('**/api/book/batch_import', (route) => {
    batches += 1;
    // Only the second batch is answered with an error; the others go through to the service, so
    // the import must carry on after a failure.
    return batches === 2
      ? route.fulfill({ json: { success: false, errorCode: 'server_error', errorMessage: 'busy' } })
      : route.continue();
  });
  await openApp(page, '/data-import');
  await pickFile(page, '选择 Excel 文件', workbookOf(12));
  await page.getByText('开始导入 12 本').click();
  // The first batch of 5 and the last of 2 succeed, making 7; the middle 5 are counted as failed.
  await expectSummary(page, 7, 0, 5);

  await page.getByText('重新导入未完成的').click();
  // The retry sends all 12 again: the 7 already there are skipped and the missing 5 are created.
  await expectSummary(page, 5, 7, 0);
  // Three batches in the first run and three in the retry.
  expect(batches).toBe(6);
});

test('cancelling waits for the batch in flight and sends nothing more', async ({ page }) => {
  await signInWithShelves(page);
  // The promise callback runs at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let batches = 0;
  await page.route('**/api/book/batch_import', async (route) => {
    batches += 1;
    // Each batch stops here until the test lets go, which keeps the first one in flight while
    // cancel is pressed.
    await held;
    await route.continue();
  });
  await openApp(page, '/data-import');
  await pickFile(page, '选择 Excel 文件', workbookOf(12));
  await page.getByText('开始导入 12 本').click();
  await expect(page.getByText('正在处理《测试书 1》')).toBeVisible();

  await page.getByText('取消导入').click();
  // Still importing after the cancel: the batch already sent is awaited, not dropped. Only then is
  // it released.
  await expect(page.getByText('正在导入…')).toBeVisible();
  release();
  // The 5 books of the held batch count as created; the 7 never sent are not reported as failed.
  await expectSummary(page, 5, 0, 0);
  expect(batches).toBe(1);
});

test('a text file is refused and the introduction stays', async ({ page }) => {
  await signInWithShelves(page);
  await openApp(page, '/data-import');
  await pickFile(page, '选择 Excel 文件', {
    name: 'notes.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('今天读了三章，明天继续\n'),
  });
  await expect(page.getByText('无法识别该表格格式，请确认是支持的导出文件')).toBeVisible();
  // The pick button is still there, so the reader can choose another file straight away.
  await expect(page.getByText('选择 Excel 文件', { exact: true })).toBeVisible();
});
