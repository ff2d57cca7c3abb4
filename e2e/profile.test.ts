/*
 * Walks a signed-in reader through the profile page and what hangs off it: renaming, feedback,
 * exports, language, logout and the activity heatmap. A test first signs in, with a seeded library
 * or the default demo one, then opens the app and acts through visible text, because hidden
 * screens can hold the same labels. Expected values come from the demo library or from today's
 * date rather than from fixed strings where the page depends on them. The feedback test also plays
 * the operator through the service, and relies on a clock installed before the page loads.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { EMPTY_LIBRARY, openApp, signIn } from './app';
import { demoReaderLibrary } from './demo-library';

// Screens further down the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * With a regular expression Playwright ignores `exact`, so a pattern has to carry its own `^` and
 * `$` to match a whole text.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, { exact: true }));

/**
 * The wait for the download is registered before the click is made; the other way round, a quick
 * download could fire its event before anyone listens. `path()` resolves once the file is
 * complete, so the content read is whole.
 */
async function downloadOf(page: Page, start: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), start()]);
  return { name: download.suggestedFilename(), content: await readFile(await download.path(), 'utf8') };
}

test('a new reader sees an empty profile, names themself, and writes to the operators', async ({ page }) => {
  // The clock has to be in place before the app sets its timers, or the jump of 15 seconds near
  // the end of this test would not reach them.
  await page.clock.install();
  await signIn(page, { seed: EMPTY_LIBRARY });
  await openApp(page, '/profile');
  await expect(text(page, 'U')).toBeVisible();
  await expect(text(page, '初识书海')).toBeVisible();
  for (const label of ['藏书', '书架', '笔记', '已读', '本月已读']) {
    await expect(visible(page.getByRole('button', { name: `0 ${label}`, exact: true }))).toBeVisible();
  }

  await text(page, '阅读即呼吸').click();
  await expect(page).toHaveURL(/\/account\/user-info$/);
  await text(page, '昵称').click();
  const field = visible(page.getByPlaceholder('请输入昵称'));
  // A name of blanks only must be refused just like an empty one. The name is then opened again
  // from its row before a valid one is entered.
  await field.fill('   ');
  await text(page, '确认').click();
  await expect(text(page, '昵称不能为空')).toBeVisible();
  await text(page, '昵称').click();
  await visible(page.getByPlaceholder('请输入昵称')).fill('书虫');
  await text(page, '确认').click();
  await expect(text(page, '昵称修改成功')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: '昵称' }))).toContainText('书虫');
  await visible(page.getByTestId('page-back-button')).click();
  await expect(text(page, '书虫')).toBeVisible();
  // Exact matching keeps 书虫 from satisfying this line: it needs an element holding the first
  // character alone, which takes the place of the U seen before the rename.
  await expect(text(page, '书')).toBeVisible();

  await text(page, '帮助与反馈').click();
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(text(page, '还没有反馈')).toBeVisible();
  await text(page, '去反馈').click();
  await expect(page).toHaveURL(/\/feedback\/create$/);
  await text(page, 'Bug 缺陷').click();
  await visible(page.getByLabel('问题描述')).fill('书架页面偶尔空白');
  await visible(page.getByLabel('联系方式')).fill('abc');
  await text(page, '提交反馈').click();
  await expect(text(page, '请输入有效的手机号或邮箱地址')).toBeVisible();
  await visible(page.getByLabel('联系方式')).fill('a@b.c');
  await text(page, '提交反馈').click();
  await expect(text(page, '已收到你的反馈！')).toBeVisible();
  await expect(page).toHaveURL(/\/feedback\/chat\?id=f[0-9a-f]+$/);
  // The id in the address ties the operator's answer below to this conversation.
  const feedbackId = new URL(page.url()).searchParams.get('id');
  await expect(text(page, '书架页面偶尔空白')).toBeVisible();
  await expect(text(page, '待处理')).toBeVisible();

  const reply = visible(page.getByPlaceholder('补充说明或回复…'));
  await reply.fill('换了网络也一样');
  await reply.press('Enter');
  // A count of one, not mere visibility, catches a message drawn twice, say once on sending and
  // once from the service's answer.
  await expect(text(page, '换了网络也一样')).toHaveCount(1);
  await expect(reply).toHaveValue('');

  const answer = await page.request.post('/api/adminpro/feedback/reply', {
    data: { feedbackId, content: '已收到，我们正在排查' },
  });
  expect((await answer.json()).success).toBe(true);
  // The answer is stored by now but must not be on screen yet; it is the clock's jump that brings
  // it in. Swapping these lines would leave nothing to show that the page fetched it later.
  await expect(text(page, '已收到，我们正在排查')).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await expect(text(page, '已收到，我们正在排查')).toBeVisible();
  await expect(text(page, 'Quillmoor')).toBeVisible();
  // Fetching the conversation again must not add a second copy of the reader's own message.
  await expect(text(page, '换了网络也一样')).toHaveCount(1);
});

test('the demo reader exports books and vocabulary, switches to English and signs out', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/profile');

  await text(page, '数据导出').click();
  const books = await downloadOf(page, () => text(page, '导出书籍').click());
  expect(books.name).toMatch(/^quillmoor-books-\d{8}\.csv$/);
  // The service's own CSV, with a line per book of the reader.
  expect(books.content).toMatch(/^\uFEFF书名,作者,阅读状态,添加时间\n.+/);
  await expect(text(page, '导出成功')).toBeVisible();

  await text(page, '数据导出').click();
  const vocab = await downloadOf(page, () => text(page, '导出生词本').click());
  // The file name carries the UTC date: the first ten characters of a text like
  // 2031-04-09T22:15:00.000Z, hence 2031-04-09.
  expect(vocab.name).toBe(`vocab-${new Date().toISOString().slice(0, 10)}.csv`);
  // Every saved character, then every saved word, the newest first, each with its reading.
  const [header, ...lines] = vocab.content.split('\n');
  expect(header).toBe('\uFEFF类型,字/词,读音,释义,收藏时间');
  const saved = demoReaderLibrary().vocabs;
  // Filtering once per type puts characters before words and keeps the library's own order within
  // both groups.
  const inOrder = ['char', 'word'].flatMap((type) => saved.filter((entry) => entry.type === type));
  // Only type and value are compared for the whole list; the reading column is checked on a single
  // known word below.
  expect(lines.map((line) => line.split(',').slice(0, 2))).toEqual(
    inOrder.map((entry) => [entry.type === 'char' ? '生字' : '词组', entry.value]),
  );
  expect(lines.find((line) => line.startsWith('词组,读书,'))).toMatch(/^词组,读书,dú shū,/);

  await text(page, '通用设置').click();
  await text(page, '语言切换').click();
  await text(page, 'English').click();
  await expect(text(page, 'Settings')).toBeVisible();
  await visible(page.getByTestId('page-back-button')).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(text(page, 'General Settings')).toBeVisible();
  // The reload shows that the chosen language is kept rather than held in the page's memory.
  await page.reload();
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
  await expect(page.getByRole('tab', { name: 'Collection' })).toBeVisible();
  await text(page, 'General Settings').click();

  await text(page, 'Logout').click();
  // The first click asks for confirmation, whose button has the same label as the row. `last()`
  // takes the later match in the document.
  await visible(page.getByText('Logout', { exact: true }))
    .last()
    .click();
  await expect(page).toHaveURL(/\/account\/login$/);
});

test('the activity heatmap shows on the profile until the setting hides it', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/profile');
  await expect(text(page, /^近期 \d+ 次活动$/)).toBeVisible();

  await text(page, '通用设置').click();
  await text(page, '阅读活动展示').click();
  await visible(page.getByTestId('page-back-button')).click();
  await expect(text(page, '通用设置')).toBeVisible();
  await expect(text(page, /^近期 \d+ 次活动$/)).toHaveCount(0);
});

test('a tap on a heatmap day opens that day', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await openApp(page, '/profile');
  const grid = visible(page.getByTestId('activity-heatmap-grid'));
  await expect(grid).toBeVisible();
  // Shanghai's wall time is parsed back into a Date, so that the local getters below give the day
  // in Shanghai whatever zone the test runs in.
  const today = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  const pad = (n: number) => String(n).padStart(2, '0');
  // Narrow cells: 13 points with a 3-point gap, under a 16-point band of month names; today ends the last column.
  const pitch = 16;
  // Today, the same weekday one column earlier, and a day on another row; together they check both
  // axes of the grid.
  for (const back of [0, 7, 10]) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const box = (await grid.boundingBox())!;
    // The last column has no gap after it, so 3 is added back before dividing: a width of 317
    // gives 320 / 16 = 20 weeks.
    const weeks = Math.round((box.width + 3) / pitch);
    // Columns run from Sunday to Saturday. On a Wednesday (3), 0 days back gives floor(3 / 7) = 0,
    // the last column; 7 and 10 days back give floor(-4 / 7) and floor(-7 / 7), both -1, the
    // column before.
    const column = weeks - 1 + Math.floor((today.getDay() - back) / 7);
    // The extra 6 points land near the middle of a 13-point cell, clear of the gap. For a
    // Wednesday y is 16 + 3 * 16 + 6 = 70.
    await grid.click({ position: { x: column * pitch + 6, y: 16 + day.getDay() * pitch + 6 } });
    await expect(page).toHaveURL(
      new RegExp(`/activity/day\\?date=${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}$`),
    );
    await expect(text(page, `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
  }
});
