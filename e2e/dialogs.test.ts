// The dialog road through every overlay the app opens: each opened from its own control by keyboard is a
// named modal dialog that takes focus, keeps Tab inside, leaves the page behind out of reach, closes on
// Escape as its cancel does, and gives focus back to what opened it.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { AI_DEMO_MOBILE, askInChat, EMPTY_LIBRARY, openApp, seedReader, signIn } from './app';

interface Row {
  /** The overlay, as the step's title. */
  name: string;
  /** The control that opens it (or the first overlay on the way to it); none for one that opens by itself. */
  opener?: (page: Page) => Locator;
  /** Controls inside the overlays on the way, each pressed with Enter in turn; the last one opens the row's. */
  through?: ((page: Page) => Locator)[];
  /** Opens the overlay once the opener has focus, when Enter alone does not. */
  open?: (page: Page) => Promise<void>;
  /** The dialog's accessible name; any non-empty one when left out. */
  dialogName?: string | RegExp;
  /** Where focus lands after Escape, when not on the control that opened the dialog. */
  returnsTo?: (page: Page) => Locator;
  /** What the dialog's own keys do, checked once the Tab walk is done. */
  keys?: (page: Page, dialog: Locator) => Promise<void>;
  /** How many of the dialogs on the way stay open beneath the row's. */
  openBeneath?: number;
  /** What must hold after Escape besides the dialog being gone (a cancelled confirm changed nothing). */
  afterEscape?: (page: Page) => Promise<void>;
}

interface Group {
  name: string;
  path: string;
  /** The reader: a new one with the demo library unless named. */
  mobile?: string;
  /** The new reader's data in place of the demo library. */
  seed?: Record<string, unknown>;
  /** Makes what the rows need (a conversation, a feedback thread) before the page opens. */
  prepare?: (page: Page) => Promise<void>;
  /** Brings the page to where the rows' openers show, once it has opened. */
  arrive?: (page: Page) => Promise<void>;
  rows: Row[];
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The dialog's Tab stops and the reachable ones outside it (neither inert nor hidden). */
function stopsOf(dialog: Locator): Promise<{ inside: number; outside: string[] }> {
  return dialog.evaluate((element, selector) => {
    const reachable = (stop: HTMLElement) =>
      !stop.closest('[inert]') &&
      !stop.closest('[aria-hidden="true"]') &&
      stop.getClientRects().length > 0 &&
      getComputedStyle(stop).visibility !== 'hidden';
    const stops = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(reachable);
    return {
      inside: stops.filter((stop) => element.contains(stop)).length,
      outside: stops.filter((stop) => !element.contains(stop)).map((stop) => stop.outerHTML.slice(0, 120)),
    };
  }, TABBABLE);
}

const holdsFocus = (dialog: Locator) =>
  dialog.evaluate((element) => element.contains(document.activeElement));

/**
 * Presses `key` once more than the dialog has stops; where focus went when it left the dialog, or null when
 * it stayed inside every time.
 */
async function leavesWith(page: Page, dialog: Locator, key: string, presses: number): Promise<string | null> {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    if (!(await holdsFocus(dialog)))
      return `${key} ${press + 1}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160))}`;
  }
  return null;
}

async function dialogRoad(page: Page, row: Row): Promise<void> {
  const dialogs = page.getByRole('dialog');
  if (row.opener) await expect(dialogs).toHaveCount(0);
  let opener = row.opener?.(page);
  await opener?.focus();
  for (const step of row.through ?? []) {
    await page.keyboard.press('Enter');
    opener = step(page);
    await expect(opener).toBeEnabled();
    await opener.focus();
  }
  // Dialogs on the way may still be sliding out: the row's own is the one that was not there before.
  if (opener) {
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('[role="dialog"]')) {
        // One laid out unseen ahead of time (the poster preview) is the one that shows.
        if (!element.closest('[aria-hidden="true"]')) element.setAttribute('data-earlier', '');
      }
    });
  }
  if (row.open) await row.open(page);
  else if (opener) await page.keyboard.press('Enter');

  const dialog = page.locator('[role="dialog"]:not([data-earlier])').filter({ visible: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleName(row.dialogName ?? /\S/);
  await expect.poll(() => holdsFocus(dialog)).toBe(true);

  const { inside, outside } = await stopsOf(dialog);
  expect(outside, 'reachable stops outside the dialog').toEqual([]);
  expect(await leavesWith(page, dialog, 'Tab', inside + 1), 'Tab stays inside').toBeNull();
  expect(await leavesWith(page, dialog, 'Shift+Tab', inside + 1), 'Shift+Tab stays inside').toBeNull();

  await row.keys?.(page, dialog);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  const returnsTo = row.returnsTo?.(page) ?? opener;
  if (returnsTo) await expect(returnsTo).toBeFocused();
  // Nothing opened it: focus goes to the page, not to the document's body.
  else {
    const onPage = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return !!active && active !== document.body && !active.closest('[inert], [aria-hidden="true"]');
      });
    await expect.poll(onPage, { message: 'focus on the page' }).toBe(true);
  }
  await row.afterEscape?.(page);
  // The dialogs it was opened from and that stay open under it close too, for the next row.
  for (let left = row.openBeneath ?? 0; left > 0; left -= 1) await page.keyboard.press('Escape');
  await expect(dialogs).toHaveCount(0);
}

const main = (page: Page) => page.getByRole('main');
const button =
  (name: string | RegExp, nth = 0) =>
  (page: Page) =>
    main(page).getByRole('button', { name }).nth(nth);
/** A control inside the newest dialog. */
const choice = (name: string | RegExp) => (page: Page) =>
  page.getByRole('dialog').last().getByRole('button', { name });
const more = (nth = 0) => button(/^更多操作$/, nth);

const header = (name: string) => (page: Page) => page.getByRole('banner').getByRole('button', { name });
const bookMenu = header('更多操作');
const funnel = (page: Page) => page.getByRole('button', { name: '筛选', exact: true });
/** A control anywhere on the page, the timer bar's too. */
const anywhere = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

const GROUPS: Group[] = [
  {
    name: 'settings',
    path: '/account/settings',
    rows: [
      { name: 'the theme sheet', opener: button(/深色模式/), dialogName: '深色模式' },
      { name: 'the language sheet', opener: button(/语言/), dialogName: '语言切换' },
      {
        name: 'the sign-out confirm',
        opener: button('退出登录'),
        dialogName: /退出/,
        afterEscape: (page) => expect(page).toHaveURL(/\/account\/settings$/),
      },
    ],
  },
  {
    name: 'personal information',
    path: '/account/user-info',
    rows: [
      {
        name: 'the avatar cropper',
        opener: button(/头像/),
        dialogName: '裁剪图片',
        async open(page) {
          const chooser = page.waitForEvent('filechooser');
          await page.keyboard.press('Enter');
          await (await chooser).setFiles('assets/images/icon.png');
        },
      },
      { name: 'the nickname input sheet', opener: button(/昵称/), dialogName: '编辑昵称' },
      { name: 'the gender sheet', opener: button(/性别/), dialogName: '性别' },
      {
        name: 'the birthday wheels',
        opener: button(/生日/),
        dialogName: '选择日期',
        async keys(page, dialog) {
          // Each wheel is one stop, turned by the arrow keys with focus on its selected row.
          const wheel = dialog.getByRole('listbox').first();
          await expect(wheel.locator('[tabindex="0"]')).toHaveCount(1);
          const selected = wheel.getByRole('option', { selected: true });
          const before = await selected.textContent();
          await selected.focus();
          await page.keyboard.press('ArrowDown');
          await expect(selected).not.toHaveText(before!);
          await expect(selected).toBeFocused();
        },
      },
      { name: 'the bio input sheet', opener: button(/个人简介/), dialogName: '编辑简介' },
    ],
  },
  {
    name: 'the profile',
    path: '/profile',
    async prepare(page) {
      await page.request.post('/api/account/modify_user_info', { data: { avatar: '/favicon.ico' } });
      await page.evaluate(() => {
        const user = JSON.parse(localStorage.getItem('@quillmoor_user')!);
        localStorage.setItem('@quillmoor_user', JSON.stringify({ ...user, avatar: '/favicon.ico' }));
      });
    },
    rows: [
      { name: 'the avatar preview', opener: button('头像'), dialogName: '图片预览' },
      { name: 'the export sheet', opener: button(/数据导出/) },
    ],
  },
  {
    name: 'the delete-account page',
    path: '/account/delete',
    rows: [
      {
        name: 'the delete-account confirm',
        opener: button('注销账号'),
        afterEscape: (page) => expect(page).toHaveURL(/\/account\/delete$/),
      },
    ],
  },
  {
    name: 'book detail',
    path: '/book/detail?id=demo-2',
    rows: [
      { name: 'the book menu', opener: bookMenu },
      {
        name: 'the move-to-shelf sheet',
        opener: bookMenu,
        through: [choice(/移动到书架/)],
        dialogName: '移动到书架',
        returnsTo: bookMenu,
      },
      { name: 'the book poster', opener: bookMenu, through: [choice(/分享书籍/)], returnsTo: bookMenu },
      {
        name: 'the delete-book confirm',
        opener: bookMenu,
        through: [choice(/删除书籍/)],
        dialogName: /你是否要删除书籍/,
        returnsTo: bookMenu,
        afterEscape: (page) => expect(page).toHaveURL(/\/book\/detail\?id=demo-2$/),
      },
      {
        name: 'the shelf chip',
        opener: (page) => main(page).getByText('书架：').locator('xpath=..').getByRole('button'),
        dialogName: '移动到书架',
      },
      {
        name: 'the categories sheet',
        opener: (page) => main(page).getByText('分类：').locator('xpath=..').getByRole('button'),
        dialogName: '分类',
      },
      { name: 'the finish records', opener: button(/读完日期/) },
      {
        name: 'the abandon sheet',
        opener: (page) => main(page).getByRole('radio', { name: '弃读' }),
        dialogName: /放下，也是一种选择/,
        open: (page) => page.keyboard.press(' '),
      },
    ],
  },
  {
    name: 'the finish records of a book read',
    path: '/book/detail?id=demo-9',
    rows: [
      {
        name: 'the backfill sheet',
        opener: button(/读完日期/),
        through: [choice(/添加读完日期/)],
        dialogName: /补录阅读/,
        returnsTo: choice(/添加读完日期/),
        openBeneath: 1,
      },
      {
        name: 'the date wheels over it',
        opener: button(/读完日期/),
        through: [choice(/添加读完日期/), choice(/^日期/)],
        dialogName: '选择日期',
        returnsTo: choice(/^日期/),
        openBeneath: 2,
      },
      {
        name: 'the time wheels over it',
        opener: button(/读完日期/),
        through: [choice(/添加读完日期/), choice(/^开始/)],
        dialogName: '选择时间',
        returnsTo: choice(/^开始/),
        openBeneath: 2,
      },
    ],
  },
  {
    name: 'the notes tab',
    path: '/notes',
    rows: [
      { name: 'a note menu', opener: more() },
      {
        name: 'the delete-note confirm',
        opener: more(),
        through: [choice(/删除/)],
        returnsTo: more(),
        afterEscape: (page) => expect(more()(page)).toBeVisible(),
      },
    ],
  },
  {
    name: 'the feedback list',
    path: '/feedback',
    async prepare(page) {
      await seedReader(page, { feedback: [{ content: '希望书架能按作者排序。' }] });
    },
    rows: [
      { name: 'the feedback menu', opener: button('删除反馈') },
      {
        name: 'the delete-feedback confirm',
        opener: button('删除反馈'),
        through: [choice(/删除反馈/)],
        returnsTo: button('删除反馈'),
        afterEscape: (page) => expect(main(page).getByText('希望书架能按作者排序。').first()).toBeVisible(),
      },
    ],
  },
  {
    name: 'the AI history',
    path: '/ai/history',
    mobile: AI_DEMO_MOBILE,
    async prepare(page) {
      await askInChat(page, `对话框 ${Date.now().toString(36)}`);
      await expect(page.getByTestId('message-list').filter({ visible: true })).toBeVisible();
    },
    rows: [
      { name: 'a conversation menu', opener: more() },
      {
        name: 'the delete-conversation confirm',
        opener: more(),
        through: [choice(/删除/)],
        dialogName: '删除这条对话？',
        returnsTo: more(),
      },
    ],
  },
  {
    name: 'the reading timer',
    path: '/bookshelf',
    async prepare(page) {
      await page.request.post('/api/reading-session/start', { data: { bookId: 'demo-3' } });
    },
    rows: [{ name: 'the finish sheet', opener: anywhere('结束') }],
  },
  {
    name: 'a session left running for six hours',
    path: '/notes',
    async prepare(page) {
      await page.request.post('/api/reading-session/start', { data: { bookId: 'demo-3' } });
    },
    async arrive(page) {
      // The app has seen the session, then stays closed for six hours: its timer is asked about at once.
      await expect(page.getByText('正在阅读 · 红楼梦')).toBeVisible();
      await page.clock.install({ time: Date.now() + 6 * 3_600_000 + 60_000 });
      await openApp(page, '/notes');
    },
    rows: [
      {
        name: 'the forgotten-timer prompt',
        dialogName: /阅读计时仍在进行/,
        // Escape keeps timing, as its "继续计时" does.
        afterEscape: async (page) => {
          await expect(page.getByText('正在阅读 · 红楼梦')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the statistics',
    path: '/reading/statistics',
    rows: [{ name: 'the statistics poster', opener: header('分享') }],
  },
  {
    name: 'the seal gallery',
    path: '/milestone',
    seed: { ...EMPTY_LIBRARY, milestones: [{ key: 'first:book', achievedAt: '2024-03-05T10:00:00.000Z' }] },
    rows: [
      { name: 'the seal face sheet', opener: anywhere('印面') },
      { name: 'a seal card', opener: anywhere(/^一见倾心/) },
    ],
  },
  {
    name: 'the reading pane',
    path: '/books',
    rows: [
      {
        name: 'a day of the calendar',
        opener: (page) =>
          main(page)
            .getByRole('group', { name: '阅读足迹' })
            // The calendar's one Tab stop: today.
            .locator('[tabindex="0"]'),
      },
    ],
  },
  {
    name: 'the echo card',
    path: '/books',
    async arrive(page) {
      await anywhere('今日回响：翻到背面，看来源与操作')(page).press('Enter');
    },
    rows: [
      { name: 'the echo theme sheet', opener: anywhere('配色'), dialogName: /卡片配色/ },
      { name: 'the echo poster', opener: anywhere('分享') },
    ],
  },
  {
    name: 'a mind-map note',
    path: '/notes',
    async arrive(page) {
      await main(page)
        .getByText(/^西游记·取经团队/)
        .click();
    },
    rows: [
      { name: 'the note page menu', opener: (page) => page.getByTestId('web-page-more') },
      {
        name: 'the note poster',
        opener: (page) => page.getByTestId('web-page-more'),
        through: [choice(/生成分享图/)],
        returnsTo: (page) => page.getByTestId('web-page-more'),
      },
      {
        name: 'the share sheet over it',
        opener: (page) => page.getByTestId('web-page-more'),
        through: [choice(/生成分享图/), choice('完成')],
        returnsTo: choice('完成'),
        openBeneath: 1,
      },
      {
        name: 'the mind-map viewer',
        opener: (page) => page.frameLocator('iframe').getByRole('button', { name: '查看思维导图' }),
        returnsTo: (page) => page.locator('iframe'),
      },
    ],
  },
  {
    name: 'a seal just collected',
    path: '/books',
    seed: {
      ...EMPTY_LIBRARY,
      milestones: [{ key: 'first:book', achievedAt: '2024-03-05T10:00:00.000Z', pending: true }],
    },
    rows: [{ name: 'its celebration', dialogName: '获得新印记：一见倾心' }],
  },
  {
    name: 'a hosted page',
    path: `/web-page?url=${encodeURIComponent('/note/viewer/1?probe=bridge')}`,
    rows: [
      {
        name: "the page's confirm",
        opener: (page) => page.frameLocator('iframe').getByRole('button', { name: '页面确认' }),
        returnsTo: (page) => page.locator('iframe'),
        afterEscape: (page) => expect(page.frameLocator('iframe').getByText('已确认')).toHaveCount(0),
      },
    ],
  },
  {
    name: 'a shelf',
    path: `/bookshelf/s1?name=${encodeURIComponent('默认书架')}`,
    seed: {
      ...EMPTY_LIBRARY,
      bookshelves: [{ id: 's1', name: '默认书架' }],
      books: [{ bookName: 'Shelf Book', author: 'A', shelfId: 's1' }],
    },
    rows: [
      { name: "the shelf's menu", opener: bookMenu },
      {
        name: 'the batch-delete confirm',
        opener: bookMenu,
        through: [choice(/批量管理/)],
        async open(page) {
          await page.keyboard.press('Enter');
          await main(page)
            .getByRole('checkbox', { name: /Shelf Book/, checked: false })
            .press('Space');
          await anywhere('删除 (1)')(page).focus();
          await page.keyboard.press('Enter');
        },
        dialogName: /将删除选中的 1 本书籍/,
        returnsTo: anywhere('删除 (1)'),
        afterEscape: (page) => expect(main(page).getByText('Shelf Book')).toBeVisible(),
      },
    ],
  },
  {
    name: 'the bookshelf tab',
    path: '/bookshelf',
    rows: [
      { name: 'the new-shelf sheet', opener: button('创建'), dialogName: '新建书架' },
      { name: 'the shelf menu', opener: more() },
      {
        name: 'the shelf edit sheet',
        opener: more(),
        through: [choice(/编辑/)],
        dialogName: '编辑书架',
        returnsTo: more(),
      },
      { name: 'the delete-shelf confirm', opener: more(), through: [choice(/删除/)], returnsTo: more() },
    ],
  },
  {
    name: 'the categories pane',
    path: '/bookshelf',
    rows: [
      {
        name: 'the new-category sheet',
        opener: (page) => main(page).getByRole('tab', { name: '管理分类' }),
        open: async (page) => {
          await page.keyboard.press('Enter');
          await button('新增分类')(page).focus();
          await page.keyboard.press('Enter');
        },
        returnsTo: button('新增分类'),
      },
      { name: 'the category menu', opener: more() },
      {
        name: 'the rename-category sheet',
        opener: more(),
        through: [choice(/重命名分类/)],
        dialogName: '重命名分类',
        returnsTo: more(),
      },
      {
        name: 'the delete-category confirm',
        opener: more(),
        through: [choice(/删除/)],
        dialogName: /确定要删除分类/,
        returnsTo: more(),
      },
    ],
  },
  {
    name: 'the collection',
    path: '/books',
    rows: [
      {
        name: 'the filter sheet',
        opener: (page) => main(page).getByRole('tab', { name: '藏书' }),
        open: async (page) => {
          await page.keyboard.press('Enter');
          await funnel(page).focus();
          await page.keyboard.press('Enter');
        },
        returnsTo: funnel,
      },
      { name: 'a book menu', opener: more() },
      { name: 'the add-book sheet', opener: anywhere('添加书籍') },
      {
        name: 'the ISBN input sheet',
        opener: anywhere('添加书籍'),
        through: [choice(/ISBN 录入/)],
        dialogName: 'ISBN 录入',
        returnsTo: anywhere('添加书籍'),
      },
    ],
  },
  {
    name: 'the sign-in page',
    path: '/account/login',
    rows: [
      {
        name: 'the agreement prompt',
        opener: (page) => main(page).getByRole('textbox', { name: '手机号' }),
        open: async (page) => {
          await page.keyboard.type('13800138000');
          await main(page).getByRole('textbox', { name: '验证码' }).fill('123456');
          await button('登录 / 注册')(page).focus();
          await page.keyboard.press('Enter');
        },
        dialogName: /服务协议及隐私保护/,
        returnsTo: button('登录 / 注册'),
      },
    ],
  },
];

for (const group of GROUPS) {
  test(`dialogs on ${group.name}`, async ({ page }) => {
    if (group.path !== '/account/login') await signIn(page, { mobile: group.mobile, seed: group.seed });
    await group.prepare?.(page);
    await openApp(page, group.path);
    await group.arrive?.(page);
    for (const row of group.rows) await test.step(row.name, () => dialogRoad(page, row));
  });
}
