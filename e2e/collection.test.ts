/*
 * Covers the collection list: filters, the move action, the kept view mode, paging, recovery from
 * a failed page, and layout on a phone. Tests use either the default library or numbered books,
 * whose titles tell which page a row belongs to. Paging is checked from two sides, by the rows in
 * view and by the offsets recorded from list requests. Those recorders are attached after or
 * filtered past the first page, since only later pages are of interest.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_TITLES, injectFault, openApp, seedReader, signIn } from './app';

/**
 * The default library's finished books; their number has to agree with the "5 本" expected after
 * filtering.
 */
const FINISHED_TITLES = ['活着', '边城', '平凡的世界', '小王子', '额尔古纳河右岸'];

/** The collection pane's tab (the bottom tab bar has one of the same name, a link). */
const collectionTab = (page: Page) =>
  page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div'));
const funnel = (page: Page) => page.getByRole('button', { name: '筛选', exact: true });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A sheet entry: its name also holds its icon's glyph. */
const entry = (page: Page, name: string) => page.getByRole('button', { name });

/**
 * Checks both directions: a filter must keep the right books and also remove others. Hidden
 * matches are ignored in both cases.
 */
async function expectTitles(page: Page, shown: readonly string[], hidden: readonly string[] = []) {
  // The hidden reading pane lists the books being read too.
  const visible = (title: string) => page.getByText(title, { exact: true }).filter({ visible: true });
  for (const title of shown) await expect(visible(title)).toBeVisible();
  for (const title of hidden) await expect(visible(title)).toHaveCount(0);
}

test('the collection shows, filters, moves a book and keeps its view mode', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/books');
  await collectionTab(page).click();
  await expectTitles(page, DEMO_TITLES);
  await expect(page.getByTestId('pin-mark')).toHaveCount(1);
  await expect(page.getByText('12 本', { exact: true })).toBeVisible();

  // The sheet offers the service's shelves and categories, five statuses, three years and "earlier".
  const plainFunnel = await funnel(page).innerText();
  await funnel(page).click();
  await expect(page.getByText('筛选藏书')).toBeVisible();
  // Taken from the current date, so the three year chips stay right as time passes.
  const year = new Date().getFullYear();
  for (const name of ['小说', '历史', '文学', '科普', '已读', '在读', '略读', '弃读', '未读', '更早']) {
    await expect(chip(page, name)).toBeVisible();
  }
  for (const name of [year, year - 1, year - 2]) await expect(chip(page, String(name))).toBeVisible();
  await chip(page, '已读').click();
  // The list is also requested without filters, so the predicate looks for the status field. The
  // `?? {}` is needed because `in` throws when a request has no body.
  const filtered = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/book/list') && 'readingStatuses' in (request.postDataJSON() ?? {}),
  );
  await chip(page, '确认筛选').click();
  expect((await filtered).postDataJSON().readingStatuses).toEqual(['read']);
  await expectTitles(page, FINISHED_TITLES, ['三体', '红楼梦']);
  await expect(page.getByText('5 本', { exact: true })).toBeVisible();
  // The icon is drawn as a text glyph, so a change in the button's text shows that it marks an
  // active filter; after the reset it must equal the text saved at the start.
  expect(await funnel(page).innerText()).not.toBe(plainFunnel);

  await funnel(page).click();
  // Resetting applies at once: the full list is expected without pressing confirm.
  await chip(page, '重置').click();
  await expectTitles(page, DEMO_TITLES);
  expect(await funnel(page).innerText()).toBe(plainFunnel);

  // The pinned book comes first; move it to the other shelf.
  await page.getByRole('button', { name: '更多操作', exact: true }).first().click();
  await entry(page, '移动到书架').click();
  await chip(page, '历史').click();
  await expect(page.getByText('已移动到书架')).toBeVisible();
  await funnel(page).click();
  await chip(page, '历史').click();
  await chip(page, '确认筛选').click();
  // The moved book now appears under the second shelf, while books left on the first one do not.
  await expectTitles(
    page,
    ['三体', '万历十五年', '人类简史', '额尔古纳河右岸'],
    ['活着', '红楼梦', '西游记'],
  );

  await page.getByRole('button', { name: '网格视图' }).click();
  await expect(page.getByRole('button', { name: '列表视图' })).toBeVisible();
  await page.reload();
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
  // The reload opens the reading pane again, so the collection must be chosen before its view
  // button can be checked.
  await collectionTab(page).click();
  await expect(page.getByRole('button', { name: '列表视图' })).toBeVisible();
});

test('an empty library shows the onboarding; a large one pages to its end once per page', async ({
  page,
}) => {
  await signIn(page, { seed: { books: [] } });
  await openApp(page, '/books');
  await page.getByRole('button', { name: '录入第一本书' }).click();
  for (const name of ['扫码添加', 'ISBN 录入', '搜索录入', '手动录入'])
    await expect(entry(page, name)).toBeVisible();
  await expect(page.getByRole('tab', { name: '阅读中' })).toHaveCount(0);

  // Titles are padded to three digits, so "Book 001" and "Book 120" each name one row.
  const books = Array.from({ length: 120 }, (_, index) => ({
    bookName: `Book ${String(index + 1).padStart(3, '0')}`,
    author: 'Seeded',
  }));
  await seedReader(page, { books });
  const offsets: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/book/list')) offsets.push(request.postDataJSON().offset);
  });
  // The app is already open with an empty library; the reload makes it fetch the new books, with
  // the recorder already listening.
  await page.reload();
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
  await collectionTab(page).click();
  await expect(page.getByText('120 本', { exact: true })).toBeVisible();

  const last = page.getByText('Book 120', { exact: true });
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.getByText('Book 001', { exact: true }).hover();
  // The step limit ends the loop if the last row never comes; the pause lets the next page load.
  for (let step = 0; step < 200 && !(await last.isVisible()); step += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  await expect(last).toBeVisible();
  // At 20 rows a page, 120 books need offsets 0 to 100. Leaving out the first page, each offset
  // must occur once and in order, with no extra request at 120.
  expect(offsets.filter((offset) => offset > 0)).toEqual([20, 40, 60, 80, 100]);
});

test('a next page that failed once is asked for again at the next scroll to the end', async ({ page }) => {
  // 45 books make three pages: 20, 20 and a last one of 5.
  const books = Array.from({ length: 45 }, (_, index) => ({
    bookName: `Book ${String(index + 1).padStart(3, '0')}`,
    author: 'Seeded',
  }));
  await signIn(page, { seed: { books } });
  await openApp(page, '/books');
  await collectionTab(page).click();
  await expect(page.getByText('45 本', { exact: true })).toBeVisible();

  const pages: { offset: number; success: boolean }[] = [];
  // The body is read asynchronously, so an entry can arrive after the page has reacted; the checks
  // on `pages` therefore poll.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/book/list')) return;
    const { offset } = response.request().postDataJSON();
    if (offset > 0) pages.push({ offset, success: (await response.json()).success });
  });
  // Set once the first page is in, so the failure hits the request for offset 20.
  await injectFault(page, 'POST /api/book/list', { kind: 'fail', errorCode: 'server_error' }, 1);

  const row = (title: string) => page.getByText(title, { exact: true });
  /** Turns the wheel over the list until `title` is in view. */
  const wheelUntil = async (title: string, delta: number) =>
    expect(async () => {
      await page.mouse.wheel(0, delta);
      await expect(row(title)).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });

  // Brings the first page's last row into view, which triggers the request that fails.
  await row('Book 001').hover();
  await wheelUntil('Book 020', 1200);
  // The toast, and the live region that reads it out.
  await expect(page.getByText('加载失败').first()).toBeVisible();
  await expect.poll(() => pages).toEqual([{ offset: 20, success: false }]);
  await expect(row('Book 021')).toHaveCount(0);

  // Away from the end and back: the same page is asked for again, and the rows follow.
  await wheelUntil('Book 001', -1200);
  await wheelUntil('Book 021', 1200);
  await wheelUntil('Book 045', 1200);
  // Offset 20 appears twice, first failed and then successful; going straight on to 40 would lose
  // books 21 to 40.
  await expect.poll(() => pages).toEqual([
    { offset: 20, success: false },
    { offset: 20, success: true },
    { offset: 40, success: true },
  ]);
});

test.describe('at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('grid covers keep the 3:4 book shape, two books to a row with room for more', async ({ page }) => {
    await signIn(page);
    await openApp(page, '/books');
    await collectionTab(page).click();
    await page.getByRole('button', { name: '网格视图' }).click();
    const covers = page.getByTestId('grid-cover').filter({ visible: true });
    await expect(covers.first()).toBeVisible();
    const [first, second] = await Promise.all([covers.nth(0).boundingBox(), covers.nth(1).boundingBox()]);
    // Two digits allow a deviation below 0.005 from 0.75; a cover of 150 by 200 fits exactly.
    expect(first!.width / first!.height).toBeCloseTo(3 / 4, 2);
    // Equal top edges mean that the two covers share a row.
    expect(second!.y).toBeCloseTo(first!.y, 0);
    // The picture stays inside its box.
    const picture = await covers.nth(0).evaluate((box) => {
      const outer = box.getBoundingClientRect();
      const inner = box.firstElementChild!.getBoundingClientRect();
      return { width: inner.width - outer.width, height: inner.height - outer.height };
    });
    expect(picture).toEqual({ width: 0, height: 0 });
  });

  test('at the end of the list the last book menu sits clear of the add button', async ({ page }) => {
    await signIn(page);
    await openApp(page, '/books');
    await collectionTab(page).click();
    const add = page.getByRole('button', { name: '添加书籍' }).filter({ visible: true }).last();
    const last = page.getByText(DEMO_TITLES.at(-1)!, { exact: true }).filter({ visible: true });
    await page.getByText(DEMO_TITLES[0]!, { exact: true }).filter({ visible: true }).hover();
    // Scrolls a fixed 20 times, well past the end, so that the list comes to rest at its lowest
    // position.
    for (let step = 0; step < 20; step += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    await expect(last).toBeInViewport();
    const menus = page.getByRole('button', { name: '更多操作', exact: true }).filter({ visible: true });
    const [menu, button] = await Promise.all([menus.last().boundingBox(), add.boundingBox()]);
    // Bottom edge against top edge: a menu ending at y 700 is clear of a button starting at 720.
    expect(menu!.y + menu!.height, 'the menu ends above the add button').toBeLessThan(button!.y);
  });
});
