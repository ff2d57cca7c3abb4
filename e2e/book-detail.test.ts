/*
 * Drives the book screens in a browser: detail and edit, the collection with its search, a shelf
 * with batch selection, an empty category, and the purchase date wheel. Each test signs in its own
 * new reader, seeded with books over the shared shelves and categories. Checks are of two kinds:
 * what the reader sees, through locators that drop hidden matches, and what the page sends,
 * awaited where a request must come and recorded where none may. Within a test each step starts
 * from the state the one before left, so steps cannot be reordered freely.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { openApp, signIn } from './app';

/**
 * The first test presses 展开全文, which needs a description long enough for the detail screen to
 * fold; shortening this text can take that button away.
 */
const DESCRIPTION = [
  '群山在晨雾里醒来。',
  '河水绕过石滩。',
  '村口的老树开花了。',
  '我们沿着山脊走。',
  '风把云吹向海边。',
  '夜里潮声很近。',
].join('\n');

/**
 * Spread into every seed. The ids matter as much as the names: books point at them by shelfId,
 * request bodies are compared with them, and "bio" is part of a route.
 */
const LIBRARY = {
  bookshelves: [
    { id: 'novel', name: '小说' },
    { id: 'history', name: '历史' },
  ],
  categories: [
    { id: 'scifi', name: '科幻' },
    { id: 'bio', name: '传记' },
  ],
};

/**
 * Narrowed to the div among tabs of this name, since a click on a locator with two matches fails.
 */
const collectionTab = (page: Page) =>
  page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div'));
/**
 * The exact name keeps 删除 apart from 删除 (2), which the batch delete presses one after the other.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A reading-status choice: one radio of the status group. */
const status = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
/** Screens beneath the top one stay mounted, hidden: only what the reader sees counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/** A sheet entry: its name also holds its icon's glyph. */
const entry = (page: Page, name: string) => page.getByRole('button', { name });

/** Every request to `path` the page sends from now on. */
function recordRequests(page: Page, path: string): Request[] {
  // The array handed back is live: the listener goes on filling it after the return, so its length
  // is read later, once the steps in question are done.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the pathname is compared, so a query string does not hide a request.
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

test('a book is opened from the collection, rated, set, abandoned or not, categorised and edited', async ({
  page,
}) => {
  await signIn(page, {
    seed: {
      ...LIBRARY,
      books: [
        {
          id: 'shanhai',
          bookName: '山海札记',
          author: '林知远',
          shelfId: 'novel',
          isbn: '9787000000011',
          publisher: '雁北文艺出版社',
          purchasePrice: 3550,
          description: DESCRIPTION,
          readingStatus: 'reading',
        },
      ],
    },
  });
  // Signing in leaves the page on the login screen; this load is the first to start with the
  // stored user.
  await openApp(page, '/books');
  await collectionTab(page).click();
  await page.getByText('山海札记', { exact: true }).click();

  await expect(shown(page, '山海札记')).toBeVisible();
  await expect(shown(page, '林知远')).toBeVisible();
  await expect(shown(page, '书架：')).toBeVisible();
  await expect(shown(page, '小说')).toBeVisible();
  await expect(shown(page, '无分类')).toBeVisible();
  // The current status is the one pill drawn in its own colour.
  const pillColor = (name: string) =>
    status(page, name)
      .locator('div')
      .first()
      .evaluate((node) => getComputedStyle(node).backgroundColor);
  // No colour is written down: 在读 differs from 未读 while 已读 equals it, so of these three only the
  // seeded status stands out.
  expect(await pillColor('在读')).not.toBe(await pillColor('未读'));
  expect(await pillColor('已读')).toBe(await pillColor('未读'));
  await expect(shown(page, '9787000000011')).toBeVisible();
  await expect(shown(page, '出版社')).toBeVisible();
  // The seeded price is in hundredths: 3550 is drawn as 35.50.
  await expect(shown(page, '¥35.50')).toBeVisible();
  await button(page, '展开全文').click();
  await expect(button(page, '收起')).toBeVisible();
  await button(page, '收起').click();
  await expect(button(page, '展开全文')).toBeVisible();
  await expect(page.getByText('每一次批注和摘抄，都是与作者的对话')).toBeVisible();

  // The wait is set up before the tap and awaited after it; begun later, it could miss a request
  // already sent.
  const rated = page.waitForRequest((request) => request.url().endsWith('/api/book/modify_rating'));
  // The fourth whole star of the rating, as a finger taps it.
  await page.getByTestId('rate-4').filter({ visible: true }).click();
  expect((await rated).postDataJSON()).toEqual({ id: 'shanhai', rating: 4 });
  await expect(page.getByText('评分已修改')).toBeVisible();

  await status(page, '已读').click();
  await expect(page.getByText('阅读状态已修改')).toBeVisible();
  // Marking the book as read adds no finish record by itself, hence the count of 0.
  await expect(shown(page, '读完日期')).toBeVisible();
  await expect(shown(page, '0 条记录')).toBeVisible();

  // Setting the book down asks first; thinking again sends nothing.
  const statusChanges = recordRequests(page, '/api/book/modify_status');
  // Recording began after the change to 已读 was confirmed on screen, so that change is not counted.
  await status(page, '弃读').click();
  await expect(page.getByText('放下，也是一种选择')).toBeVisible();
  await button(page, '再想想').click();
  await expect(page.getByText('放下，也是一种选择')).toHaveCount(0);
  expect(statusChanges).toHaveLength(0);

  await button(page, '无分类').click();
  await entry(page, '科幻').click();
  const categorised = page.waitForRequest((request) => request.url().endsWith('/api/book/modify_categories'));
  await button(page, '确认').click();
  expect((await categorised).postDataJSON()).toEqual({ id: 'shanhai', categoryIds: ['scifi'] });
  await expect(page.getByText('已修改分类')).toBeVisible();
  await expect(shown(page, '无分类')).toHaveCount(0);

  await button(page, '编辑书籍').click();
  await expect(shown(page, '编辑书籍')).toBeVisible();
  const title = page.getByLabel('书名', { exact: true });
  await expect(title).toHaveValue('山海札记');
  const updates = recordRequests(page, '/api/book/update_detail');
  await title.fill('');
  await button(page, '保存').click();
  await expect(shown(page, '请输入书名')).toBeVisible();
  expect(updates).toHaveLength(0);
  await title.fill('山海新札');
  await button(page, '保存').click();
  await expect(shown(page, '山海新札')).toBeVisible();
  // One recorder spans both presses of 保存, so a count of 1 also shows that the press with the
  // empty title sent nothing late.
  expect(updates).toHaveLength(1);
  // Only the title was edited: the price must go back in hundredths, and the category chosen
  // earlier must still be there.
  expect(updates[0]!.postDataJSON()).toMatchObject({
    id: 'shanhai',
    bookName: '山海新札',
    purchasePrice: 3550,
    categoryIds: ['scifi'],
  });

  // A single step back reaches the collection, and its list already holds the new title without a
  // reload.
  await page.goBack();
  await expect(collectionTab(page)).toBeVisible();
  await expect(shown(page, '山海新札')).toBeVisible();
});

test('search keeps its keyword across tabs; a shelf moves and batch-deletes its books; an empty category says so', async ({
  page,
}) => {
  await signIn(page, {
    seed: {
      ...LIBRARY,
      books: [
        { id: 'b1', bookName: '山海札记', author: '林知远', shelfId: 'novel' },
        { id: 'b2', bookName: '潮汐札记', author: '林知远', shelfId: 'novel' },
        { id: 'b3', bookName: '活着', author: '余华', shelfId: 'novel' },
      ],
    },
  });
  await openApp(page, '/books');
  await collectionTab(page).click();
  await button(page, '搜索').click();
  const keyword = page.getByRole('textbox', { name: '搜索', exact: true });
  await keyword.fill('札记');
  await expect(shown(page, '山海札记')).toBeVisible();
  await expect(shown(page, '潮汐札记')).toBeVisible();
  await expect(shown(page, '活着')).toHaveCount(0);
  await page.getByRole('tab', { name: '书架', exact: true }).filter({ visible: true }).first().click();
  await expect(keyword).toHaveValue('札记');
  await expect(shown(page, '开启分类管理')).toBeVisible();

  // Recording starts before the field is cleared, so a call set off by the clearing or by the tab
  // change would show up.
  const catalogueCalls = recordRequests(page, '/api/book/public_list');
  await button(page, '清空').click();
  await page.getByText('所有书籍', { exact: true }).click();
  await expect(shown(page, '输入关键词搜索公开书籍')).toBeVisible();
  expect(catalogueCalls).toHaveLength(0);

  await openApp(page, '/bookshelf');
  await page.getByText('小说', { exact: true }).click();
  await expect(shown(page, '活着')).toBeVisible();
  // The row's more button lies beside the row's own button, in the same cell.
  await page
    .locator('div')
    .filter({ visible: true, has: page.getByRole('button', { name: /^活着/ }) })
    .last()
    .getByRole('button', { name: '更多操作', exact: true })
    .click();
  await entry(page, '移动到书架').click();
  await button(page, '历史').click();
  await expect(page.getByText('已移动到书架')).toBeVisible();
  // Two books remain on the shelf from here on, which the selection counts below rely on.
  await expect(shown(page, '活着')).toHaveCount(0);

  // Holding the button down for 900 ms makes this a long press, which starts selection with this
  // row already ticked.
  await shown(page, '山海札记').click({ delay: 900 });
  await expect(shown(page, '已选 1 本')).toBeVisible();
  // Each row is a checkbox named by its texts alone (no icon glyph), and Space toggles it.
  const row = (title: string) =>
    page.getByRole('checkbox', { name: new RegExp(`^${title}`) }).filter({ visible: true });
  await expect(row('山海札记')).toBeChecked();
  await expect(row('潮汐札记')).not.toBeChecked();
  // The range is Unicode's private use area, where icon fonts keep their glyphs.
  await expect(row('山海札记')).not.toHaveAccessibleName(/[\uE000-\uF8FF]/);
  await row('潮汐札记').press('Space');
  await expect(row('潮汐札记')).toBeChecked();
  await expect(shown(page, '已选 2 本')).toBeVisible();
  // Unticked again so that 全选 has a row to add, taking the count from 1 to 2.
  await row('潮汐札记').press('Space');
  await expect(row('潮汐札记')).not.toBeChecked();
  await button(page, '全选').click();
  await expect(shown(page, '已选 2 本')).toBeVisible();
  const deleted = page.waitForRequest((request) => request.url().endsWith('/api/book/batch_delete'));
  await button(page, '删除 (2)').click();
  await button(page, '删除').click();
  // Sorted first, so the order in which the ids are sent does not matter.
  expect((await deleted).postDataJSON().bookIds.sort()).toEqual(['b1', 'b2']);
  await expect(page.getByText('已删除 2 本书籍')).toBeVisible();
  await expect(shown(page, '书架空空如也')).toBeVisible();

  // No seeded book has this category, and the encoded name in the query is the title expected
  // next.
  await openApp(page, '/category/bio?name=%E4%BC%A0%E8%AE%B0');
  await expect(shown(page, '传记')).toBeVisible();
  await expect(shown(page, '当前分类下没有书籍')).toBeVisible();
});

test('the purchase date wheel opens at the held date, and what it shows is what Confirm saves', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, {
    seed: {
      ...LIBRARY,
      books: [{ id: 'shanhai', bookName: '山海札记', author: '林知远', purchaseAt: '2023-06-15' }],
    },
  });
  await openApp(page, '/book/edit?id=shanhai');
  await button(page, '2023-06-15').click();
  const wheel = (name: string) => page.getByRole('listbox', { name, exact: true }).filter({ visible: true });
  // The selected row of each wheel is the held one, and it stands in the band in the middle of the wheel.
  for (const [name, row] of [
    ['年', '2023年'],
    ['月', '6月'],
    ['日', '15日'],
  ] as const) {
    const selected = wheel(name).getByRole('option', { selected: true });
    await expect(selected).toHaveText(row);
    // Polled because the wheel may still be moving. The value is the distance between the two
    // centres: a list at y 500, 200 high, and an option at y 580, 40 high, both centre on 600 and
    // give 0.
    await expect
      .poll(async () => {
        const [list, option] = [await wheel(name).boundingBox(), await selected.boundingBox()];
        return Math.round(option!.y + option!.height / 2 - (list!.y + list!.height / 2));
      })
      .toBe(0);
  }
  // Names match by substring here, but among the days only one contains 16日; 6日 would also match
  // 16日 and 26日.
  await wheel('日').getByRole('option', { name: '16日' }).click();
  await expect(wheel('日').getByRole('option', { selected: true })).toHaveText('16日');
  await button(page, '确认').click();
  // Only the day was turned, so year and month must come through Confirm unchanged.
  await expect(button(page, '2023-06-16')).toBeVisible();
});
