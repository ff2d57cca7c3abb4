/*
 * Drives the reading pane, the statistics report, the annual list and the reading log in a
 * phone-sized window. What is drawn is compared with the demo library, with answers caught from
 * the network, or with what an observer in the page recorded on the way. Each test signs in before
 * it opens a screen, and listeners, faults and init scripts are set up before that screen loads,
 * because its first requests and first drawings are part of what is judged.
 */
import { expect, test, type Page } from '@playwright/test';

import { injectFault, openApp, signIn } from './app';
import { demoReaderLibrary, finishedIn } from './demo-library';

/** Visible text only: the hidden collection pane lists the same books. */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });
/**
 * The name must match in full, so a year chip that shows a count is not found by its bare year.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A calendar day's date as its name says it. */
const spokenDate = (day: Date) => `${day.getMonth() + 1} 月 ${day.getDate()} 日`;

// The height matters to the last test, which needs the month chart to start below the visible part
// of the pane.
test.use({ viewport: { width: 390, height: 844 } });

test('the reading pane times a book, finishes it and edits the session from the day sheet', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');

  for (const title of ['三体', '百年孤独', '围城']) await expect(text(page, title)).toBeVisible();
  // The number of start buttons tells the pane's state: three when nothing runs, none while a
  // session does, three again once it is saved.
  await expect(button(page, '开始阅读')).toHaveCount(3);
  // The book left a dozen days ago asks to be picked up again.
  await expect(text(page, /^搁置 12 天/)).toBeVisible();

  // `nth` counts from zero, so this starts the second of the three books.
  await button(page, '开始阅读').nth(1).click();
  await expect(text(page, /^正在阅读 · 第 4 次 · \d{2}:\d{2}$/)).toBeVisible();
  const clock = page.getByTestId('reading-card-clock');
  const first = await clock.textContent();
  // The expected time is not known, so the test takes one reading and waits for the text to
  // differ, which shows that the clock runs.
  await expect(clock).not.toHaveText(first!);
  await expect(text(page, '同时在读')).toBeVisible();
  await expect(text(page, '2 本 · 已暂停')).toBeVisible();
  await expect(text(page, /^已暂停 · 已读 \d+ 天 · 累计 /)).toHaveCount(2);
  await expect(button(page, '开始阅读')).toHaveCount(0);
  // The card is the running session: no floating bar on this tab.
  await expect(page.getByTestId('reading-timer-clock')).toHaveCount(0);

  await button(page, '结束').click();
  await expect(text(page, '本次阅读完成')).toBeVisible();
  await text(page, '保存阅读记录').click();
  await expect(button(page, '开始阅读')).toHaveCount(3);
  await expect(text(page, '同时在读')).toHaveCount(0);

  await expect(text(page, '阅读足迹')).toBeVisible();
  // The name must go on with "，阅读 " right after the date, so today has to count as a day with
  // reading; the session just saved makes it one.
  await page.getByRole('button', { name: new RegExp(`^${spokenDate(new Date())}，阅读 `) }).click();
  const row = text(page, /^\d{2}:\d{2} – \d{2}:\d{2}$/);
  await expect(row).toBeVisible();
  await expect(text(page, '百年孤独').last()).toBeVisible();
  await row.click();
  await page.getByLabel('读到页码').fill('150');
  await text(page, '保存修改').click();
  await expect(text(page, '已更新')).toBeVisible();
  await expect(text(page, /· 读到 150 页$/)).toBeVisible();
  await expect(text(page, '每一次阅读，都是成长的足迹')).toBeVisible();
});

test('the statistics report, its years and annual lists, and a long reading log', async ({ page }) => {
  const year = new Date().getFullYear();
  const library = demoReaderLibrary();
  const [thisYear, lastYear] = [finishedIn(library, year), finishedIn(library, year - 1)];
  const total = library.books.filter((book) => book.readingStatus === 'read').length;
  // A year with finished books shows its count, as in "2024 · 3", and a year without shows the
  // bare number. `button` matches exactly, so the right form has to be built here.
  const chip = (shown: number, count: number) =>
    button(page, count > 0 ? `${shown} · ${count}` : String(shown));
  await signIn(page);
  await openApp(page, '/reading/statistics');

  await expect(text(page, `${year} 年`)).toBeVisible();
  await expect(text(page, '我的阅读数据')).toBeVisible();
  await expect(text(page, `本年已阅读 ${thisYear.size} 本 / ${total} 本`)).toBeVisible();
  for (const label of ['9', '11']) await expect(text(page, label).first()).toBeVisible();

  await chip(year - 1, lastYear.size).click();
  await expect(text(page, `${year - 1} 年`)).toBeVisible();
  await expect(text(page, `本年已阅读 ${lastYear.size} 本 / ${total} 本`)).toBeVisible();
  await chip(year, thisYear.size).click();
  await expect(text(page, `本年已阅读 ${thisYear.size} 本 / ${total} 本`)).toBeVisible();

  await text(page, '全部').click();
  await expect(text(page, `累计 ${total} 本`).first()).toBeVisible();
  await expect(text(page, String(year - 1)).first()).toBeVisible();
  await text(page, `${year} 年`).click();

  await text(page, '查看全部').click();
  await expect(page).toHaveURL(new RegExp(`/reading/annual-books\\?year=${year}$`));
  await expect(text(page, '我的年度书单')).toBeVisible();
  // Each finished book of the year must be listed along with its month; a date with month "03" is
  // shown as "3 月". The lookup needs every session's book to be in the library.
  for (const session of library.sessions.filter(
    (entry) => entry.isCompletion && entry.date.startsWith(`${year}-`),
  )) {
    await expect(text(page, `${Number(session.date.slice(5, 7))} 月`)).toBeVisible();
    await expect(
      text(page, library.books.find((book) => book.id === session.bookId)!.bookName),
    ).toBeVisible();
  }
  // A past year of the reader's history without a finished book says so for that year.
  const first = Math.min(...library.sessions.map((session) => Number(session.date.slice(0, 4))));
  // Up to three past years are tried, newest first, but none before the first session. With 2025
  // as the current year and history from 2023, the candidates are 2024 and 2023. If each has a
  // finished book, the result is undefined and the check is skipped.
  const emptyYear = [year - 1, year - 2, year - 3].find(
    (shown) => shown >= first && finishedIn(library, shown).size === 0,
  );
  if (emptyYear) {
    await button(page, String(emptyYear)).click();
    await expect(text(page, `${emptyYear} 年没有读过书`)).toBeVisible();
  }

  await openApp(page, '/reading-session/book?bookId=demo-9');
  const rows = text(page, /^\d{2}:\d{2} – \d{2}:\d{2}$/);
  await expect(rows).toHaveCount(30);
  const spinner = page.getByTestId('reading-sessions-more');
  await expect(spinner).toBeVisible();
  // The log starts with 30 rows and loads more on scrolling. The loop stops at 45 rows or after 40
  // steps, so a log that stops growing ends in the count check below and not in an endless loop.
  for (let step = 0; step < 40 && (await rows.count()) < 45; step += 1) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(rows).toHaveCount(45);
  await expect(spinner).toHaveCount(0);
});

/** Each bar chart's bar heights as shares of its tallest bar, in the order drawn (read, purchases, expense). */
async function barShares(page: Page): Promise<number[][]> {
  // Bars are recognised by their inline corner radius, so a change to that style has to be made
  // here as well. Hidden charts and charts without bars are left out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="img"]'))
      .filter((chart) => chart.offsetParent !== null)
      .map((chart) =>
        Array.from(chart.querySelectorAll<HTMLElement>('[style*="border-radius: 5px 5px 0px 0px"]')).map(
          (bar) => bar.getBoundingClientRect().height,
        ),
      )
      .filter((bars) => bars.length > 0)
      .map((bars) => {
        const top = Math.max(...bars);
        // Shares are rounded to steps of 0.05 to absorb pixel rounding: 37 of 120 pixels is 0.308
        // and becomes 0.3. If the tallest bar is at most one pixel, the whole chart counts as
        // zeros.
        return bars.map((height) => (top > 1 ? Math.round((height / top) * 20) / 20 : 0));
      }),
  );
}

/**
 * The data gets the same rounding as the drawn bars so that the two can be compared for equality:
 * 3, 12 and 0 become 0.25, 1 and 0.
 */
const shares = (values: number[]) => {
  const top = Math.max(...values);
  return values.map((value) => (top > 0 ? Math.round((value / top) * 20) / 20 : 0));
};

test('the statistics bar charts follow the answer of each range shown', async ({ page }) => {
  const year = new Date().getFullYear();
  await signIn(page);
  const answers = new Map<string, any>();
  // The listener has to be in place before the page opens, or the first report would be missed.
  // Answers are kept by year, or under `all`.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/reading/statistics') return;
    const key = url.searchParams.get('rangeType') === 'all' ? 'all' : url.searchParams.get('year')!;
    answers.set(key, (await response.json()).data);
  });
  await openApp(page, '/reading/statistics');
  const expected = async (key: string) => {
    // The body is read asynchronously, so the bars may be drawn before the answer is stored; this
    // waits for it.
    await expect.poll(() => answers.has(key)).toBe(true);
    const report = answers.get(key);
    return [report.readTimeline, report.purchaseTimeline, report.expenseTimeline].map((timeline) =>
      shares(timeline.map((entry: { value: number }) => entry.value)),
    );
  };
  // The count is optional in the pattern because this test does not work out how many books each
  // year has.
  const chip = (shown: number) =>
    page.getByRole('button', { name: new RegExp(`^${shown}( · \\d+)?$`) }).filter({ visible: true });

  await expect.poll(() => barShares(page)).toEqual(await expected(String(year)));
  await chip(year - 1).click();
  await expect(text(page, `${year - 1} 年`)).toBeVisible();
  await expect.poll(() => barShares(page)).toEqual(await expected(String(year - 1)));
  await text(page, '全部').click();
  await expect.poll(() => barShares(page)).toEqual(await expected('all'));
  await text(page, `${year - 1} 年`).click();
  await expect.poll(() => barShares(page)).toEqual(await expected(String(year - 1)));
});

const PANE_SLOTS = ['reading-pane-books', 'reading-pane-echo', 'reading-pane-heatmap', 'reading-pane-chart'];
/** What the two month figures would read if drawn before their answer. */
const ZERO_SUMMARIES = ['共读 <1min · 0 天', '本月共读 <1min · 日均 <1min'];

test('the reading pane keeps its cards in order while each answer is slow, and draws no zero first', async ({
  page,
}) => {
  await signIn(page);
  // Answers arrive in the order that once made the cards jump: the month first, the echo, the books last.
  await injectFault(page, 'GET /api/reading-session/duration-heatmap', { kind: 'stall', ms: 600 });
  await injectFault(page, 'GET /api/echo/today', { kind: 'stall', ms: 1500 });
  // The three delays lie about a second apart, which leaves each partly answered state on screen
  // long enough to be recorded.
  await injectFault(page, 'GET /api/reading-session/books', { kind: 'stall', ms: 2500 });
  await page.addInitScript(
    ({ slots, zeros }) => {
      // The init script runs before the page's own scripts, so the record on `window` covers the
      // pane from its first drawing.
      const seen = { orders: [] as string[][], zeros: [] as string[] };
      (window as unknown as { paneSeen: typeof seen }).paneSeen = seen;
      new MutationObserver(() => {
        const order = slots
          .map((id) => ({ id, element: document.querySelector<HTMLElement>(`[data-testid="${id}"]`) }))
          .filter(({ element }) => element && element.offsetParent !== null)
          .sort((a, b) => a.element!.getBoundingClientRect().top - b.element!.getBoundingClientRect().top)
          .map(({ id }) => id);
        // An order is stored only when it differs from the last one. A card that jumps and returns
        // would therefore leave three entries.
        if (order.length > 0 && order.join() !== seen.orders.at(-1)?.join()) seen.orders.push(order);
        const text = document.body.innerText;
        for (const zero of zeros)
          if (text.includes(zero) && !seen.zeros.includes(zero)) seen.zeros.push(zero);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { slots: PANE_SLOTS, zeros: ZERO_SUMMARIES },
  );

  await openApp(page, '/books');
  await expect(text(page, '三体')).toBeVisible();
  await expect(text(page, /^共读 .+ · \d+ 天$/)).toBeVisible();
  await expect(text(page, /^本月共读 /)).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { paneSeen: { orders: string[][]; zeros: string[] } }).paneSeen,
  );
  // Exactly one entry with all four cards is allowed, so a card that turns up later than the
  // others fails as surely as one that moves.
  expect(seen.orders).toEqual([PANE_SLOTS]);
  expect(seen.zeros).toEqual([]);
});

test('the month chart loads its kit once in view, and keeps its labels apart and inside its card', async ({
  page,
}) => {
  const chartKitFetches: string[] = [];
  page.on('request', (request) => {
    if (/\/chart-kit-[^/]*\.js$/.test(request.url())) chartKitFetches.push(request.url());
  });
  await signIn(page);
  await openApp(page, '/books');
  const chart = page.getByTestId('reading-pane-chart');
  await expect(chart.getByText(/^本月共读 /)).toBeAttached();
  await expect(chart).not.toBeInViewport();
  // A request that should not happen cannot be waited for, so a fixed pause gives an early fetch
  // the time to show up.
  await page.waitForTimeout(500);
  expect(chartKitFetches).toEqual([]);

  await chart.scrollIntoViewIfNeeded();
  await expect(chart.getByTestId('duration-bar-plot').getByText(/^\d+$/).first()).toBeVisible();
  expect(chartKitFetches).toHaveLength(1);
  const boxes = await chart.evaluate((card) => {
    const plot = card
      .querySelector<HTMLElement>('[data-testid="duration-bar-plot"]')!
      .getBoundingClientRect();
    // Only elements without children are taken, so a label's wrapper with the same text is not
    // measured as a second label lying on top of it.
    return [...card.querySelectorAll<HTMLElement>('[data-testid="duration-bar-plot"] *')]
      .filter((node) => node.childElementCount === 0 && /^\d+$/.test(node.textContent ?? ''))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return {
          text: node.textContent,
          left: box.left,
          right: box.right,
          top: box.top,
          bottom: box.bottom,
          plot,
        };
      });
  });
  // Without a minimum the loops below would pass on an empty list.
  expect(boxes.length).toBeGreaterThan(5);
  for (const box of boxes) {
    expect(box.top, `label ${box.text} inside the plot`).toBeGreaterThanOrEqual(box.plot.top);
    expect(box.bottom, `label ${box.text} inside the plot`).toBeLessThanOrEqual(box.plot.bottom);
  }
  for (const [index, box] of boxes.entries()) {
    for (const other of boxes.slice(index + 1)) {
      // Two boxes are apart if one ends before the other begins on either axis. Touching counts as
      // apart: a right edge at 40 and a left edge at 40 pass.
      const apart =
        box.right <= other.left ||
        other.right <= box.left ||
        box.bottom <= other.top ||
        other.bottom <= box.top;
      expect(apart, `"${box.text}" and "${other.text}" overlap`).toBe(true);
    }
  }
});
