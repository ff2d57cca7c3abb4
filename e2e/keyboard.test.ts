// Keyboard roads: a reader with no pointer signs in, and moves through the books tab to a book and the tab bar.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_MOBILE, DEMO_TITLES, DEV_SMS_CODE, openApp, signIn } from './app';

/** Presses Tab until `target` has focus, at most `limit` times, and says how many presses it took. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<number> {
  // The count starts at 1 because the check follows the press: a target that is the third stop
  // from here returns 3. The walk starts wherever focus sits now, so the result depends on what
  // the caller did before.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    // Identity with `document.activeElement` is the test, so focus on a child of the target does
    // not count as reaching it.
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  // Throwing lets callers ignore the returned count: running out of presses fails the test at this
  // step rather than at a later key press sent to the wrong element.
  throw new Error(`Tab did not reach ${target} within ${limit} presses`);
}

test('sign-in by keyboard: the terms open on Enter, the agreement ticks on Space, the code is sent and the form submits', async ({
  page,
}) => {
  await openApp(page, '/account/login');
  await expect(page).toHaveTitle('登录 / 注册 - Quillmoor');

  const terms = page.getByRole('link', { name: '用户协议' });
  await tabTo(page, terms);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/web-page\?/);
  // Focus is put straight on the back button, since this step is about Enter working there and not
  // about the Tab order of the terms page.
  await page.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/account\/login/);

  const mobile = page.getByRole('textbox', { name: '手机号' });
  await tabTo(page, mobile);
  await page.keyboard.type(DEMO_MOBILE);
  await tabTo(page, page.getByRole('button', { name: '获取验证码' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The sent code goes into the field that now has focus.
  const codeField = page.getByRole('textbox', { name: '验证码' });
  // This wait must come before the typing. `keyboard.type` has no target of its own and sends its
  // keys to whatever has focus, so early digits would land elsewhere.
  await expect(codeField).toBeFocused();
  await page.keyboard.type(DEV_SMS_CODE);
  await expect(codeField).toHaveValue(DEV_SMS_CODE);

  const agreement = page.getByRole('checkbox', { name: '登录即代表同意' });
  await tabTo(page, agreement);
  await page.keyboard.press(' ');
  await expect(agreement).toBeChecked();
  // Space is pressed three times in all: tick, untick, tick. The odd count leaves the agreement
  // ticked for the submit below.
  await page.keyboard.press(' ');
  await expect(agreement).not.toBeChecked();
  await page.keyboard.press(' ');

  await page.getByRole('button', { name: '登录 / 注册' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/books$/);
});

test('signing in on a fresh sign-in page replaces it: focus goes to the books tab heading, and back on signing out', async ({
  page,
}) => {
  await openApp(page, '/account/login');
  await page.getByRole('textbox', { name: '手机号' }).fill(DEMO_MOBILE);
  // No code is requested in this test; it relies on `DEV_SMS_CODE` being accepted without the send
  // step.
  await page.getByRole('textbox', { name: '验证码' }).fill(DEV_SMS_CODE);
  await page.getByRole('checkbox', { name: '登录即代表同意' }).click();
  await page.getByRole('button', { name: '登录 / 注册' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/books$/);
  // The submit button that had focus belongs to the page just left, so focus has to be moved on
  // purpose; the heading is where the reader starts on the new page.
  await expect(page.getByRole('heading', { level: 1, name: '我的藏书' })).toBeFocused();

  await openApp(page, '/account/settings');
  await page.getByRole('button', { name: '退出登录' }).focus();
  await page.keyboard.press('Enter');
  // The confirm's button has the same name as the settings button that opened it, so the search is
  // scoped to the dialog.
  await page.getByRole('dialog', { name: /退出/ }).getByRole('button', { name: '退出登录' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/account\/login/);
  await expect(page.getByRole('heading', { level: 1, name: 'Quillmoor' })).toBeFocused();
});

// Each row makes one test: the page, the label of its field and a value to fill in. The path goes
// into the title, which keeps the three titles distinct.
for (const [path, label, value] of [
  ['/account/bind-mobile', '手机号', '13800138001'],
  ['/account/modify-mobile', '新手机号', '13800138001'],
  ['/account/modify-email', '新邮箱地址', 'reader@example.com'],
]) {
  test(`${path}: once the code is sent, the code field has focus`, async ({ page }) => {
    await signIn(page);
    await openApp(page, path);
    // The rows are inferred as `string[]` and not as tuples, so the `!` tells the compiler that
    // the third entry is there.
    await page.getByRole('textbox', { name: label }).fill(value!);
    await page.getByRole('button', { name: '获取验证码' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: '验证码' })).toBeFocused();
  });
}

// Both answers end the session, which also removes the button that opened the sheet. Focus
// therefore cannot go back to its opener as it does for a cancelled dialog.
for (const action of ['保存阅读记录', '丢弃']) {
  test(`the finish sheet's "${action}" ends the timer bar that opened it: focus goes to the page heading`, async ({
    page,
  }) => {
    await signIn(page);
    // `page.request` shares its cookies with the page, so the session is started after `signIn`.
    // It also comes before `openApp`, so that the bookshelf loads with a session already running.
    await page.request.post('/api/reading-session/start', { data: { bookId: 'demo-3' } });
    await openApp(page, '/bookshelf');
    await page.getByRole('button', { name: '结束' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '本次阅读完成' });
    await dialog.getByRole('button', { name: action }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // With the opener shown to be gone, the heading check below is about the fallback and not
    // about an ordinary return of focus.
    await expect(page.getByRole('button', { name: '结束' })).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: '我的书架' })).toBeFocused();
  });
}

test('while the finish sheet saves, its disabled save button leaves focus in the sheet', async ({ page }) => {
  await signIn(page);
  await page.request.post('/api/reading-session/start', { data: { bookId: 'demo-3' } });
  let release: () => void = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // below is set. The empty function above only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The finish request is held until the test calls `release`, so the saving state lasts as long
  // as the checks need and does not depend on the server's speed.
  await page.route('**/api/reading-session/finish', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, '/bookshelf');
  await page.getByRole('button', { name: '结束' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '本次阅读完成' });
  const save = dialog.getByRole('button', { name: '保存阅读记录' });
  await save.focus();
  await page.keyboard.press('Enter');
  await expect(save).toBeDisabled();
  // `contains` is also true for the dialog element itself, so focus may rest on the sheet or on
  // anything in it. Polling allows for focus being moved a moment after the button is disabled.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  release();
  await expect(dialog).toHaveCount(0);
});

test("finishing on a book card: focus goes to the card's start button that takes the session's place", async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  await page.getByRole('main').getByRole('button', { name: '开始阅读' }).first().click();
  await page.getByRole('main').getByRole('button', { name: '结束' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '本次阅读完成' });
  await dialog.getByRole('button', { name: '保存阅读记录' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Several cards can carry a start button, so the focused element is looked up first and its name
  // is read from it.
  await expect(page.locator(':focus')).toHaveAccessibleName('开始阅读');
});

test('the books tab by keyboard: a skip link to the tab bar, panes by arrow keys, a book, and the tab bar', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  await expect(page).toHaveTitle('我的藏书 - Quillmoor');

  // The first stop leads straight to the tab bar.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: '跳到标签栏' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The panes inside `main` also have a tab named 藏书, so this locator is tied to the navigation
  // and the later one to the tab list in `main`.
  const booksTab = page.getByRole('navigation').getByRole('tab', { name: /藏书/ });
  await expect(booksTab).toBeFocused();

  const panes = page.getByRole('main').getByRole('tablist');
  const reading = panes.getByRole('tab', { name: '阅读中' });
  await expect(reading).toHaveAttribute('aria-selected', 'true');
  await reading.focus();
  // One arrow press moves both focus and selection. The tab left behind then drops to
  // `tabindex="-1"`, which keeps the pane tabs a single Tab stop.
  await page.keyboard.press('ArrowRight');
  const collection = panes.getByRole('tab', { name: '藏书' });
  await expect(collection).toBeFocused();
  await expect(collection).toHaveAttribute('aria-selected', 'true');
  await expect(reading).toHaveAttribute('tabindex', '-1');

  // The title becomes the source of a regular expression because the card's name may hold more
  // than the title. A demo title with characters special to regular expressions would have to be
  // escaped here.
  const firstBook = page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(DEMO_TITLES[0]!) })
    .first();
  // The walk starts at the collection tab focused above, so the number covers the stops between
  // the pane tabs and the first book: 14 passes, 15 fails.
  const presses = await tabTo(page, firstBook);
  expect(presses).toBeLessThan(15);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/book\/detail\?id=/);
  await expect(page.getByRole('heading', { level: 1, name: DEMO_TITLES[0] })).toBeVisible();
  await expect(page).toHaveTitle(`${DEMO_TITLES[0]} - Quillmoor`);
  await page.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/books$/);
  await booksTab.focus();
  // Unlike the panes, the tab bar is walked with Tab: one press from the books tab lands on the
  // bookshelf tab.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/bookshelf$/);
  await expect(page).toHaveTitle('我的书架 - Quillmoor');
});

test('the reading pane by keyboard: the calendar is one Tab stop walked by arrow keys, the chart one named image', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  const calendar = page.getByRole('group', { name: '阅读足迹' });
  const days = calendar.getByRole('button');
  await expect(days.first()).toBeVisible();
  // The Swedish locale writes a date as year-month-day, which the slices below rely on. The time
  // zone is fixed so that the machine's own does not matter: at 17:00 UTC on 30 November this
  // gives a date ending in `12-01`, read as month 12 and day 1.
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  // A day is named by its date as the reader says it: "12 月 1 日".
  const month = `${Number(today.slice(5, 7))} 月`;
  // The anchor keeps "2 月" from matching inside "12 月", and the space before the day keeps "1 日"
  // from matching "11 日". Both endings are accepted, as today may or may not have reading.
  const todayCell = calendar.getByRole('button', {
    name: new RegExp(`^${month} ${Number(today.slice(8))} 日，(阅读 |未阅读)`),
  });
  // Only one day at a time has `tabindex="0"`, and it starts on today. Arrow keys and Home move
  // that mark along with focus.
  await expect(calendar.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(todayCell).toHaveAttribute('tabindex', '0');

  await todayCell.focus();
  await page.keyboard.press('Home');
  const first = calendar.getByRole('button', { name: new RegExp(`^${month} 1 日，`) });
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('tabindex', '0');
  // On the first of the month today's cell is the very cell Home went to, so it keeps its 0. On
  // other days the mark has left it. The month cannot match `-01` by mistake, because `endsWith`
  // looks at the day.
  await expect(todayCell).toHaveAttribute('tabindex', today.endsWith('-01') ? '0' : '-1');
  // Tab leaves the calendar at once, for the next card.
  await page.keyboard.press('Tab');
  await expect(calendar.locator(':focus')).toHaveCount(0);

  const chart = page.getByRole('img', { name: /每日阅读分钟|没有阅读记录/ });
  await expect(chart).toBeVisible();
  // Nothing inside it takes focus.
  const focusable = await chart.evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('[tabindex]')).filter((item) => {
      // Focusing each candidate and reading the result back asks the browser itself. An element
      // with `tabindex="-1"` would be caught too, while one that is not rendered would not take
      // focus.
      item.focus();
      return item === document.activeElement;
    }),
  );
  expect(focusable).toHaveLength(0);
});

test('the profile heatmap by keyboard: one slider on today, walked by days and weeks, opening the day on Enter', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/profile');
  const heatmap = page.getByRole('slider', { name: '活动热力图' });
  await expect(heatmap).toBeVisible();
  // The current time is written out as Shanghai wall-clock time and parsed again as local time, so
  // the local getters give Shanghai's date. At 20:00 UTC on 31 December they give 1 January. The
  // object no longer stands for the true instant, so only its date parts may be used.
  const today = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  const dayText = (day: Date) => `${day.getMonth() + 1}月${day.getDate()}日`;
  await expect(heatmap).toHaveAttribute('aria-valuetext', new RegExp(`^${dayText(today)}，\\d+ 次活动$`));

  await tabTo(page, heatmap);
  await page.keyboard.press('ArrowLeft');
  // Left goes back one column, which is seven days. A day number of zero or less rolls into the
  // month before: 3 March 2025 gives day -4, which is 24 February.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  await expect(heatmap).toHaveAttribute('aria-valuetext', new RegExp(`^${dayText(weekAgo)}，`));
  await page.keyboard.press('ArrowUp');
  // Up goes back one day more, so 24 February becomes 23 February. Working on date parts and not
  // on milliseconds keeps this right across a clock change in the machine's zone.
  const before = new Date(weekAgo.getFullYear(), weekAgo.getMonth(), weekAgo.getDate() - 1);
  await expect(heatmap).toHaveAttribute('aria-valuetext', new RegExp(`^${dayText(before)}，`));
  await page.keyboard.press('Enter');
  // The slider's text has bare numbers but the address pads them, so 23 February 2025 is expected
  // as `date=2025-02-23`.
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(page).toHaveURL(
    new RegExp(`date=${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`),
  );
});

/** Elements that take focus yet sit where no reader sees them: under `aria-hidden` or `inert`. */
function hiddenFocusable(page: Page): Promise<string[]> {
  // Elements within `inert` are left out of the result, since the browser already keeps focus from
  // them. What is returned sits under `aria-hidden` alone and is still rendered and enabled.
  return page.evaluate(() => {
    // The `tabindex="-1"` exception covers generic elements only: a `button` or a link still
    // matches by its tag.
    const selector =
      'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.closest('[aria-hidden="true"]') && !element.closest('[inert]'))
      .filter((element) => !(element as HTMLInputElement).disabled && element.offsetParent !== null)
      .map((element) => element.outerHTML.slice(0, 120));
  });
}

/** How many Tab presses from the page's start reach `target`: the reachable stops before it, in Tab order. */
function stopsBefore(target: Locator): Promise<number> {
  // The stops are counted in the page without pressing a key, so focus does not move. A target
  // that is third in the list gives 3, and one that is not a reachable stop gives 0.
  return target.evaluate((element) => {
    const stops = Array.from(
      document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]'),
    ).filter(
      (stop) =>
        stop.tabIndex >= 0 &&
        !(stop as HTMLInputElement).disabled &&
        !stop.closest('[inert]') &&
        stop.getClientRects().length > 0 &&
        getComputedStyle(stop).visibility !== 'hidden',
    );
    // Positive tab indexes come first; the app uses none.
    return stops.indexOf(element as HTMLElement) + 1;
  });
}

test('tabs left behind are out of reach: nothing hidden takes focus, and Tab reaches the profile as on a fresh load', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/profile');
  const vocab = page.getByRole('main').getByRole('button', { name: '生词本' });
  await expect(vocab).toBeVisible();
  const fresh = await tabTo(page, vocab);
  // Counting and real key presses must agree on a fresh load; that is what allows the count to
  // replace the presses after the tabs have been visited.
  expect(await stopsBefore(vocab)).toBe(fresh);

  await openApp(page, '/books');
  const bar = page.getByRole('navigation');
  await expect(page.getByRole('main').getByRole('tab', { name: '阅读中' })).toBeVisible();
  // The profile tab comes last because `vocab` is looked for on that screen. By then the other
  // three screens have been opened and left.
  for (const name of [/书架/, /笔记/, /藏书/, /我的/]) {
    await bar.getByRole('tab', { name }).click();
    // `hiddenFocusable` reads the page once without retrying, so the switch has to be finished
    // before it is called.
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    expect(await hiddenFocusable(page)).toEqual([]);
  }
  await expect(vocab).toBeVisible();
  expect(await stopsBefore(vocab)).toBeLessThanOrEqual(fresh);
});

/** Presses Tab `count` times and says whether focus stayed inside `dialog` each time. */
async function tabStaysIn(page: Page, dialog: Locator, count: number): Promise<boolean> {
  for (let press = 0; press < count; press += 1) {
    // Every third press goes backwards: eight presses are six Tabs and two Shift+Tabs. The walk
    // gains ground overall, so it can pass the end of a short sheet while also trying the other
    // direction.
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // Focus is checked after each press, because a walk that left the dialog and came back would
    // look fine at the end.
    if (!(await dialog.evaluate((element) => element.contains(document.activeElement)))) return false;
  }
  return true;
}

test.describe('sheets and confirms are modal dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openApp(page, '/account/settings');
  });

  test('the theme sheet: focus in, Tab kept inside, the page behind inert, Escape closes, focus back', async ({
    page,
  }) => {
    const opener = page.getByRole('button', { name: /深色模式/ });
    // Reaching the opener by Tab gives it focus before Enter, which is what the return of focus is
    // measured against after Escape.
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: /深色模式/ });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('button', { name: '浅色' })).toBeVisible();
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    expect(await tabStaysIn(page, dialog, 8)).toBe(true);
    // This is a function because the state is read twice, with the sheet open and after it has
    // closed. `closest` also finds `inert` on `main` itself or on any wrapper around it.
    const pageInert = () => page.locator('main').evaluate((element) => !!element.closest('[inert]'));
    expect(await pageInert()).toBe(true);
    // Nor are the backdrop and the frames around the sheet stops of their own.
    const stopsOutside = await dialog.evaluate((element) =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href]'))
        .filter((stop) => !element.contains(stop) && !stop.closest('[inert]'))
        .map((stop) => stop.outerHTML.slice(0, 100)),
    );
    expect(stopsOutside).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect(await pageInert()).toBe(false);
  });

  test('the sign-out confirm: named by its question, Escape cancels and focus goes back', async ({
    page,
  }) => {
    const opener = page.getByRole('button', { name: '退出登录' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: /退出/ });
    // Focus starts on cancel, so a second Enter pressed by habit does not sign the reader out.
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    expect(await tabStaysIn(page, dialog, 4)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Still being on the settings page shows that Escape cancelled and did not confirm.
    await expect(page).toHaveURL(/\/account\/settings/);
  });
});

/** What the page's live region of `live` holds, as the browser's accessibility tree has it. */
async function spoken(page: Page, live: 'polite' | 'assertive'): Promise<string> {
  // The tree is read over the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only. Callers poll this function, so each call opens a session and detaches it again.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string;
      role?: { value?: string };
      name?: { value?: string };
      childIds?: string[];
      properties?: { name: string; value: { value?: unknown } }[];
    }[];
  };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // The tree arrives as a flat list linked by ids, so text is gathered by following `childIds`.
  // The walk stops at a `StaticText` node, whose name already holds the text of the boxes below
  // it. An id that is not in the list adds nothing.
  const textOf = (id: string): string => {
    const node = byId.get(id);
    if (!node) return '';
    if (node.role?.value === 'StaticText') return node.name?.value ?? '';
    return (node.childIds ?? []).map(textOf).join('');
  };
  const region = nodes.find(
    (node) =>
      node.role?.value === (live === 'polite' ? 'status' : 'alert') &&
      node.properties?.some((property) => property.name === 'live' && property.value.value === live),
  );
  // A missing region gets a text of its own, so that an expected empty string proves the region
  // exists and is silent.
  return region ? textOf(region.nodeId) : '<no region>';
}

test('changes are announced: a toast in the polite live region, the timer pausing and resuming', async ({
  page,
}) => {
  await openApp(page, '/account/login');
  expect(await spoken(page, 'assertive')).toBe('');
  await page.getByRole('textbox', { name: '手机号' }).fill(DEMO_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => spoken(page, 'polite')).toBe('验证码已发送');
  // The page's text is found once: the region is no second copy to the page's finders.
  await expect(page.getByText('验证码已发送')).toHaveCount(1);

  await signIn(page);
  await page.request.post('/api/reading-session/start', { data: { bookId: 'demo-3' } });
  await openApp(page, '/bookshelf');
  await page.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => spoken(page, 'polite')).toBe('已暂停');
  await page.getByRole('button', { name: '继续' }).click();
  // Only the opening words are compared, so whatever follows them in the announcement is left
  // open.
  await expect.poll(() => spoken(page, 'polite')).toMatch(/^正在阅读/);
});

test('after a navigation focus is on the new page, and back on the card that opened it', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/books');
  const firstBook = page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(DEMO_TITLES[0]!) })
    .first();
  await firstBook.focus();
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { level: 1, name: DEMO_TITLES[0] });
  await expect(heading).toBeFocused();
  await page.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/books$/);
  await expect(firstBook).toBeFocused();
});

test('keys: Enter follows a drawn link, Space chooses a tab, arrows walk the reading status', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  const shelves = page.getByRole('navigation').getByRole('tab', { name: /书架/ });
  await shelves.focus();
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/bookshelf$/);

  await openApp(page, `/book/detail?id=demo-1`);
  const status = page.getByRole('radiogroup');
  await expect(status.getByRole('radio')).toHaveCount(5);
  await expect(status.locator('[tabindex="0"]')).toHaveCount(1);
  // The locator is looked up anew at each use, so after the arrow key it means the newly checked
  // radio. That is why the old text is saved in `before` first.
  const checked = status.getByRole('radio', { checked: true });
  await checked.focus();
  const before = await checked.textContent();
  await page.keyboard.press('ArrowRight');
  await expect(status.getByRole('radio', { checked: true })).not.toHaveText(before!);
  await expect(status.getByRole('radio', { checked: true })).toBeFocused();

  const all = page.getByRole('link', { name: '查看全部' }).first();
  await all.focus();
  await page.keyboard.press('Enter');
  await expect(page).not.toHaveURL(/\/book\/detail/);
});
