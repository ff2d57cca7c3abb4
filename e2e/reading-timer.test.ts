/*
 * Drives the reading timer through a real browser: a bar or a collapsed pill that shows the
 * running book and a clock on top of the app's screens. Except for the last test, each signs in,
 * starts a session through the service and only then opens the app, so the timer has to appear
 * from the service's state. The tests then check that the session survives navigation and reloads,
 * that the bar and pill leave buttons reachable, and that keyboard focus follows the control.
 * Saved results are read back from the service rather than trusted from the screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

/**
 * Must stay the title of `demo-3`, the default book of `startSession`: the locators find the bar
 * and the pill by this text.
 */
const BOOK = '红楼梦';

/** Starts a session for a demo book as another device would, through the service. */
async function startSession(page: Page, bookId = 'demo-3'): Promise<string> {
  // `page.request` shares cookies with the page's browser context, so callers sign in first. The
  // app itself makes no call here and learns of the session only when it next loads.
  const answer = await page.request.post('/api/reading-session/start', { data: { bookId } });
  const { data } = await answer.json();
  return data.session.id;
}

const clock = (page: Page) => page.getByTestId('reading-timer-clock');

test('a timed session survives tabs and reloads and ends in the finish sheet', async ({ page }) => {
  await signIn(page);
  await startSession(page);
  // Filled by a listener attached before the app opens. It belongs to the page, so it keeps
  // recording across the reloads below and catches a finish request sent at any point.
  const finishBodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/reading-session/finish')) {
      finishBodies.push(request.postDataJSON());
    }
  });

  await openApp(page, '/bookshelf');
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toBeVisible();
  const first = await clock(page).textContent();
  // The assertion retries until the text differs from the first reading, which proves that the
  // clock is ticking without a fixed wait.
  await expect(clock(page)).not.toHaveText(first!);

  for (const tab of ['笔记', '我的']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(`正在阅读 · ${BOOK}`)).toBeVisible();
  }
  // This tab shows no timer bar, so the test returns to 书架 before it looks for the pause button.
  await page.getByRole('tab', { name: '藏书' }).click();
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toHaveCount(0);
  await page.getByRole('tab', { name: '书架' }).click();

  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByText(`已暂停 · ${BOOK}`)).toBeVisible();
  const paused = await clock(page).textContent();
  // A real wait with two uses: the clock must read the same afterwards, and the pause must reach
  // the 2000 ms that the finish request is checked for at the end.
  await page.waitForTimeout(2000);
  await expect(clock(page)).toHaveText(paused!);

  await page.reload();
  await expect(page.getByText(`已暂停 · ${BOOK}`)).toBeVisible();
  await expect(clock(page)).toHaveText(paused!);

  await page.getByRole('button', { name: '继续' }).click();
  await page.reload();
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toBeVisible();
  // Compares text, not numbers. With zero-padded clocks of equal width, text order is time order:
  // "00:07" >= "00:05" holds. A clock that restarted from zero after the reload would sort lower.
  expect((await clock(page).textContent())! >= paused!).toBe(true);

  await page.getByRole('button', { name: '结束' }).click();
  await expect(page.getByText('本次阅读完成')).toBeVisible();
  await page.getByLabel('读到页码').fill('120');
  await page.getByPlaceholder('随手写一句…（选填）').fill('宝玉初见黛玉');
  await page.getByText('保存阅读记录').click();
  await expect(page.getByText(/^今天已读 /)).toBeVisible();
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toHaveCount(0);

  const sessions = await page.request.get(
    '/api/reading-session/book-sessions?bookId=demo-3&offset=0&limit=30',
  );
  expect((await sessions.json()).data.sessions[0]).toMatchObject({ endPage: 120, note: '宝玉初见黛玉' });
  // Exactly one request: a finish sent twice would fail here even if the service merged the two.
  expect(finishBodies).toHaveLength(1);
  expect(finishBodies[0]).toMatchObject({ timezone: expect.any(String), pausedMs: expect.any(Number) });
  expect(finishBodies[0]!.pausedMs as number).toBeGreaterThanOrEqual(2000);
});

test('a session left running for six hours is asked about once and can finish the book', async ({ page }) => {
  await signIn(page);
  await startSession(page);
  // The app has seen the session, then stays closed for six hours: its stored timer is asked about at once.
  await openApp(page, '/notes');
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toBeVisible();
  // 6 × 3,600,000 + 60,000 = 21,660,000 ms, one minute past six hours. It is installed after the
  // first visit, which ran on real time, and before the next load, so the app starts with the
  // later time. Only the browser's clock moves, not the service's.
  await page.clock.install({ time: Date.now() + 6 * 3_600_000 + 60_000 });

  await openApp(page, '/notes');
  await expect(page.getByText('阅读计时仍在进行')).toHaveCount(1);
  await page.getByText('去结束').click();
  await expect(page.getByText('本次阅读完成')).toBeVisible();
  await page.getByText('同时把这本书标记为「读完」').click();
  await page.getByText('保存阅读记录').click();

  await expect(page.getByText('读完了这本书')).toBeVisible();
  await expect(page.getByText('累计阅读')).toBeVisible();
  // Exact, because a substring match would also accept longer texts such as 本次阅读完成.
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('读完了这本书')).toHaveCount(0);
  await expect(page.getByText('阅读计时仍在进行')).toHaveCount(0);

  const detail = await page.request.get('/api/reading-session/book-detail?bookId=demo-3');
  expect((await detail.json()).data.book.readingStatus).toBe('read');
});

/** Whether a tap at the middle of the visible control reaches the control itself. */
const reachable = (control: Locator) =>
  control.filter({ visible: true }).evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. The hit is the topmost element at that point: the timer
    // bar if it covers the control, or null if the point lies outside the viewport. `contains`
    // accepts the control itself as well as an icon or label inside it.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

test("the tabs' + buttons stand clear of the timer bar, expanded or collapsed", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await startSession(page);
  const plus = (name: string) => page.getByRole('button', { name, exact: true });

  await openApp(page, '/notes');
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toBeVisible();
  await expect.poll(() => reachable(plus('新建笔记'))).toBe(true);
  await page.getByRole('tab', { name: '书架' }).click();
  await expect.poll(() => reachable(plus('创建'))).toBe(true);
  await page.getByText('管理分类', { exact: true }).click();
  await expect.poll(() => reachable(plus('新增分类'))).toBe(true);
  // Top edge of the button while the bar is expanded. y grows downwards, so the later
  // `toBeGreaterThan` means that the button has moved down.
  const aboveBar = (await plus('新增分类').filter({ visible: true }).boundingBox())!.y;

  // Collapsed, the pill at its default place is cleared too, and the button comes down to just above it.
  await page.getByRole('button', { name: '收起' }).click();
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toHaveCount(0);
  const pill = page.getByRole('button', { name: BOOK, exact: true }).filter({ hasText: /\d\d:\d\d/ });
  await expect(pill).toBeVisible();
  await expect.poll(() => reachable(plus('新增分类'))).toBe(true);
  await expect
    .poll(async () => (await plus('新增分类').filter({ visible: true }).boundingBox())!.y)
    .toBeGreaterThan(aboveBar);
  await page.getByRole('tab', { name: '笔记' }).click();
  await expect.poll(() => reachable(plus('新建笔记'))).toBe(true);
});

test("a pushed screen's bottom button stands clear of the timer bar", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await startSession(page);
  await openApp(page, '/vocab/word?word=读书');
  await expect(page.getByText(`正在阅读 · ${BOOK}`)).toBeVisible();
  const remove = page.getByRole('button', { name: '从生词本删除' });
  await expect.poll(() => reachable(remove)).toBe(true);

  await page.getByRole('button', { name: '收起' }).click();
  await expect(
    page.getByRole('button', { name: BOOK, exact: true }).filter({ hasText: /\d\d:\d\d/ }),
  ).toBeVisible();
  await expect.poll(() => reachable(remove)).toBe(true);
});

test.describe('the pill above the tab bar', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const pillOf = (page: Page) =>
    page.getByRole('button', { name: BOOK, exact: true }).filter({ hasText: /\d\d:\d\d/ });
  /** How far the pill's bottom edge stands above the tab bar's top. */
  async function clearance(page: Page): Promise<number> {
    // `boundingBox` gives null for an element that is not visible, so callers wait for the pill
    // first.
    const pill = (await pillOf(page).boundingBox())!;
    const bar = (await page.locator('#tab-bar').boundingBox())!;
    // Positive when there is a gap, negative when they overlap: a bar at y 780 and a pill at y 700
    // with height 44 give 780 - 744 = 36.
    return bar.y - (pill.y + pill.height);
  }

  test('rests clear of the tab bar at the default and at twice the text size, and keeps a dragged place', async ({
    page,
  }) => {
    await signIn(page);
    await startSession(page);
    await openApp(page, '/notes');
    await page.getByRole('button', { name: '收起' }).click();
    await expect(pillOf(page)).toBeVisible();
    await expect.poll(() => clearance(page)).toBeGreaterThanOrEqual(8);

    // Chromium's own font size setting, which sets the page's root text size.
    const cdp = await page.context().newCDPSession(page);
    // Twice Chromium's defaults of 16 and 13. The app is opened again afterwards so that it lays
    // itself out from the start at the larger size.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await openApp(page, '/notes');
    await expect(pillOf(page)).toBeVisible();
    await expect.poll(() => clearance(page)).toBeGreaterThanOrEqual(8);

    // Dragged to the left side higher up, it stays there after a reload.
    const from = (await pillOf(page).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Ten intermediate moves, so the page sees a drag rather than one jump.
    await page.mouse.move(100, 300, { steps: 10 });
    await page.mouse.up();
    // The pointer lets go at x = 100, yet the pill comes to rest 12 px from the left edge. Polling
    // waits for that, so the box stored next is the resting place and not one on the way.
    await expect.poll(async () => (await pillOf(page).boundingBox())!.x).toBe(12);
    const dragged = (await pillOf(page).boundingBox())!;
    await openApp(page, '/notes');
    await expect(pillOf(page)).toBeVisible();
    // Compares the whole box, so height on the screen and size must survive the reload as well as
    // the side.
    expect(await pillOf(page).boundingBox()).toEqual(dragged);
  });
});

test('collapsing the bar and expanding the pill by keyboard keep focus on the timer', async ({ page }) => {
  await signIn(page);
  await startSession(page);
  await openApp(page, '/notes');
  const collapse = page.getByRole('button', { name: '收起' });
  await collapse.focus();
  await page.keyboard.press('Enter');
  // The pill is named by its book, as the note cards are; it is the one that shows the clock.
  const pill = page.getByRole('button', { name: BOOK, exact: true }).filter({ hasText: /\d\d:\d\d/ });
  // A browser drops focus when the focused control is removed, so the pill has to receive it
  // explicitly. The next Enter depends on this, since it goes to whatever holds focus.
  await expect(pill).toBeFocused();
  await page.keyboard.press('Enter');
  // Locators are resolved anew at each use, so this finds the button of the newly expanded bar.
  await expect(collapse).toBeFocused();
});

test("starting a book's session by keyboard hands focus to its pause button", async ({ page }) => {
  await signIn(page);
  // No session is started through the service here: the app's own button has to do it.
  await openApp(page, '/books');
  const start = page.getByRole('button', { name: '开始阅读', exact: true }).first();
  await start.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeFocused();
});
