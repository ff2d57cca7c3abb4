// One control per thing a reader can press: on every route and in the states lists and cards reach, no focusable
// element sits inside another control, and every focusable element says what it is (a role).
import { expect, test, type Page } from '@playwright/test';

import { buildHref } from '../ui/navigation/route-table';
import { AI_DEMO_MOBILE, askInChat, openApp, replyStream, signIn } from './app';
import { noIds, readDemoIds, ROUTE_VISITS, type DemoIds, type Reader } from './every-route';

// Holds for every test in the file. Elements without a box are passed over below, so the layout at
// this width decides what gets examined.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The focusable elements of the page that a reader can reach (not inert, not under `aria-hidden`, drawn),
 * each fault named: one without a role, or one inside another focusable element or a control's role.
 */
function controlFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where nothing from this module exists, so the role set
  // and helpers are defined within it. Elements cannot be handed back, hence the strings.
  return page.evaluate(() => {
    // Roles that make an element a control even when it takes no focus. Containers such as listbox
    // or tablist are not among them, so an option in a listbox that is not itself focusable is no
    // fault.
    const CONTROL_ROLES = new Set([
      'button',
      'checkbox',
      'combobox',
      'link',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
      'radio',
      'searchbox',
      'slider',
      'spinbutton',
      'switch',
      'tab',
      'textbox',
    ]);
    // The role an element has without a role attribute, simplified to what this check needs. Null
    // means none, which for a focusable element becomes a fault.
    const implicitRole = (element: Element): string | null => {
      switch (element.localName) {
        case 'a':
          return element.hasAttribute('href') ? 'link' : null;
        case 'button':
        case 'summary':
          return 'button';
        case 'select':
          return 'combobox';
        case 'textarea':
          return 'textbox';
        case 'iframe':
          // Frames can take focus, so they need some role here to avoid being reported as having
          // none.
          return 'document';
        case 'input': {
          // The property, not the attribute: a missing or unknown type reads as "text" and ends up
          // as a textbox.
          const type = (element as HTMLInputElement).type;
          if (type === 'checkbox' || type === 'radio') return type;
          if (type === 'range') return 'slider';
          if (type === 'button' || type === 'submit' || type === 'reset' || type === 'file') return 'button';
          return 'textbox';
        }
        default:
          return element.getAttribute('contenteditable') === 'true' ? 'textbox' : null;
      }
    };
    // Of several roles the first counts. The fallback uses || because an empty role attribute
    // yields an empty string, which must also give way to the implicit role.
    const roleOf = (element: Element) =>
      element.getAttribute('role')?.trim().split(/\s+/)[0] || implicitRole(element);
    // closest starts at the element itself, so its own inert or aria-hidden counts as well as an
    // ancestor's. An element under display: none has no client rects.
    const reachable = (element: HTMLElement) =>
      !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0;
    // Elements that are not form controls have no disabled property; undefined then counts as
    // enabled.
    const focusable = (element: HTMLElement) =>
      element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && reachable(element);
    // The role half asks for neither focus nor a box, so a disabled button still counts as a
    // control around whatever lies in it.
    const isControl = (element: HTMLElement) =>
      focusable(element) || CONTROL_ROLES.has(roleOf(element) ?? '');
    // The aria-label wins; otherwise the text, with whitespace collapsed and cut to 40 characters.
    // An element without a role prints as role=-.
    const describe = (element: HTMLElement) => {
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.replace(/\s+/g, ' ').trim().slice(0, 40);
      const testId = element.getAttribute('data-testid');
      return `<${element.localName} role=${roleOf(element) ?? '-'}${testId ? ` testid=${testId}` : ''}> "${name ?? ''}"`;
    };

    const faults: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Examined are focusable elements and reachable ones with a control role, such as an option
      // outside the Tab order; the rest are skipped.
      if (!focusable(element) && !(CONTROL_ROLES.has(roleOf(element) ?? '') && reachable(element))) continue;
      const role = roleOf(element);
      // The roles none, presentation and generic tell a reader nothing, so they count the same as
      // no role.
      if (focusable(element) && (!role || role === 'none' || role === 'presentation' || role === 'generic')) {
        faults.push(`no role: ${describe(element)}`);
      }
      let outer = element.parentElement;
      // Climbs to the nearest enclosing control only. A button in a link in a tab gives two
      // faults: the button inside the link, and the link inside the tab.
      while (outer && !isControl(outer)) outer = outer.parentElement;
      if (outer) faults.push(`${describe(element)} inside ${describe(outer)}`);
    }
    return faults;
  });
}

/**
 * Waits at most 5 seconds and swallows the timeout, so a page that never goes quiet is still
 * checked.
 */
async function settle(page: Page): Promise<void> {
  // Some screens keep a stream open; a quiet network for a moment is enough.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
}

// One transparent pixel.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** States that lists and cards reach inside the app, which opening a route alone does not show. */
const STATES: readonly {
  /**
   * Becomes the test's title. Playwright refuses two tests with the same title in one group, so it
   * must also differ from the route names.
   */
  name: string;
  reader: Reader;
  /**
   * Must not return before the state is on screen, because the check follows soon after.
   */
  reach(page: Page, ids: DemoIds): Promise<void>;
}[] = [
  ...['藏书', '已读'].map((pane) => ({
    name: `the books tab's ${pane} pane`,
    reader: 'demo' as const,
    async reach(page: Page) {
      await openApp(page, '/books');
      const tab = page.getByRole('main').getByRole('tab', { name: pane, exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    },
  })),
  {
    name: "the books tab's collection in its grid",
    reader: 'demo',
    async reach(page) {
      await openApp(page, '/books');
      await page.getByRole('main').getByRole('tab', { name: '藏书', exact: true }).click();
      await page.getByRole('button', { name: '网格视图' }).click();
      // The toggle is named after the view it would switch to, so 列表视图 showing means the grid is
      // on.
      await expect(page.getByRole('button', { name: '列表视图' })).toBeVisible();
    },
  },
  {
    name: "the bookshelf tab's categories",
    reader: 'demo',
    async reach(page) {
      await openApp(page, '/bookshelf');
      const tab = page.getByRole('main').getByRole('tab', { name: '管理分类', exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'the bookshelf tab as shelves of covers',
    reader: 'demo',
    async reach(page) {
      await openApp(page, '/bookshelf');
      await page.getByRole('button', { name: '书架视图' }).click();
      await expect(page.getByRole('button', { name: '列表视图' })).toBeVisible();
      await expect(page.getByRole('main').getByRole('button', { name: /小说/ }).first()).toBeVisible();
    },
  },
  {
    name: 'the finish dates sheet of a book being added',
    reader: 'demo',
    async reach(page) {
      await openApp(page, buildHref('bookCreate'));
      await page.getByRole('radio', { name: '已读' }).click();
      await page.getByRole('button', { name: /读完日期/ }).click();
      await page.getByRole('button', { name: '添加日期' }).click();
      // The added date brings a row with its own 删除 button; waiting for it keeps the check from
      // running on an empty sheet.
      await expect(page.getByRole('dialog').getByRole('button', { name: '删除' }).first()).toBeVisible();
    },
  },
  {
    name: 'the backfill sheet with a time',
    reader: 'demo',
    async reach(page) {
      await openApp(page, '/books');
      await page.getByRole('button', { name: '补录' }).first().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: /^开始 / }).click();
      // Where more than one 确认 matches, the last in the document is pressed.
      await page.getByRole('button', { name: '确认', exact: true }).last().click();
      await expect(dialog.getByRole('button', { name: '清除开始时间' })).toBeVisible();
    },
  },
  ...[
    ['书籍', '三', '三体'],
    ['书架', '小', '小说'],
    ['笔记', '三', '三体·人物关系'],
    ['作者', '刘', '刘慈欣'],
    ['所有书籍', '球', '球状闪电'],
  ].map(([kind, keyword, found]) => ({
    name: `search results: ${kind}`,
    reader: 'demo' as const,
    async reach(page: Page) {
      await openApp(page, '/book/search');
      await page.getByRole('main').getByRole('tab', { name: kind, exact: true }).click();
      await page.getByPlaceholder('搜索').fill(keyword!);
      // The awaited text is longer than the keyword, as 三体 is for 三, so it has to come from a
      // result.
      await expect(page.getByRole('main').getByText(found!).first()).toBeVisible();
    },
  })),
  ...[
    ['books and figures', '推荐', '祝你读得开心！'],
    ['a plan of moves', '整理', '应用整理（3）'],
    ['questions', '选择', '提交'],
    ['a mind map', '导图', '这是这本书的思维导图：'],
  ].map(([kind, question, shown]) => ({
    name: `an AI reply with ${kind}`,
    reader: 'ai' as const,
    async reach(page: Page) {
      // The time in base 36 makes each message different, since these tests share one demo account
      // instead of having a reader each.
      await askInChat(page, `${question} ${Date.now().toString(36)}`);
      await expect(visible(page, shown!).first()).toBeVisible();
    },
  })),
  {
    name: 'an AI reply broken off, with its retry',
    reader: 'ai',
    async reach(page) {
      await askInChat(page, `出错 ${Date.now().toString(36)}`);
      await expect(page.getByRole('button', { name: '重试' }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'an AI chat scrolled up from its end',
    reader: 'ai',
    async reach(page) {
      await askInChat(page, `推荐 ${Date.now().toString(36)}`);
      // The reply has to be complete before scrolling, or the list may be too short to leave its
      // end.
      await expect(visible(page, '祝你读得开心！')).toBeVisible();
      const list = page.getByTestId('message-list').filter({ visible: true });
      // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
      await list.hover();
      await page.mouse.wheel(0, -600);
      await expect(page.getByRole('button', { name: '回到最新消息' })).toBeVisible();
    },
  },
  {
    name: 'an AI reply with a note draft',
    reader: 'ai',
    async reach(page) {
      // Registered before the question is sent, so the test answers the stream itself. The body is
      // built per request, which gives each reply its own message id.
      await page.route('**/api/ai/chat/stream', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'text/event-stream' },
          body: replyStream([
            {
              type: 'note_preview',
              payload: { draftId: 'd1', title: '读后感', contentMarkdown: '**好书**' },
            },
          ]),
        }),
      );
      await askInChat(page, '记下来');
      await expect(visible(page, '保存为笔记')).toBeVisible();
    },
  },
  {
    name: 'an AI reply with a picture',
    reader: 'ai',
    async reach(page) {
      await page.route('**/api/ai/chat/stream', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': 'text/event-stream' },
          body: replyStream([{ type: 'markdown', payload: { content: `看这张图：\n\n![](${PIXEL})` } }]),
        }),
      );
      await askInChat(page, '图片');
      await expect(page.getByRole('button', { name: '查看图片' }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'the AI history with a conversation',
    reader: 'ai',
    async reach(page) {
      await askInChat(page, `你好 ${Date.now().toString(36)}`);
      await expect(page.getByTestId('message-list').filter({ visible: true })).toBeVisible();
      // The conversation is made first and the history loaded afterwards, so the list has at least
      // one row to examine.
      await openApp(page, '/ai/history');
      await expect(page.getByTestId('conversation-more').first()).toBeVisible();
    },
  },
];

async function signInAs(page: Page, reader: Reader, origin: string): Promise<DemoIds> {
  if (reader === 'none') return noIds(origin);
  // Signing in comes before the ids are read: page.request shares the page's cookies, so the ids
  // are those of this reader. "demo" gets a new reader, "ai" the shared account.
  await signIn(page, reader === 'ai' ? { mobile: AI_DEMO_MOBILE } : {});
  return readDemoIds(page.request, origin);
}

test.describe('every control stands alone and has a role', () => {
  for (const [name, visit] of Object.entries(ROUTE_VISITS)) {
    // Skipped visits get no test at all; the check also narrows the type, so reader and href can
    // be used below.
    if ('skip' in visit) continue;
    test(name, async ({ page, baseURL }) => {
      const ids = await signInAs(page, visit.reader, baseURL!);
      await openApp(page, visit.href(ids));
      await settle(page);
      // Compared with an empty list rather than by length, so a failure prints each fault.
      expect(await controlFaults(page)).toEqual([]);
    });
  }

  for (const state of STATES) {
    test(state.name, async ({ page, baseURL }) => {
      const ids = await signInAs(page, state.reader, baseURL!);
      // No page is opened beforehand: each state opens its own.
      await state.reach(page, ids);
      await settle(page);
      expect(await controlFaults(page)).toEqual([]);
    });
  }
});
