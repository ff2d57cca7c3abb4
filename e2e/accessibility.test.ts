// Every route through axe-core (WCAG 2.2 AA and best practice), signed out and in, in both themes and both
// languages, and the states a fresh page never shows (tabs left behind, open sheets and dialogs, a listed
// conversation, a running timer), failing on any violation of any impact; the contrast shortfalls of pairs the
// design fixes (listed in the theme's contrast table) are the only exceptions.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { CONTRAST_EXCEPTIONS, FIXED_COLOUR_EXCEPTIONS, resolveOpaque } from '../ui/theme/contrast';
import type { ResolvedScheme } from '../ui/theme/theme-colors';
import { AI_DEMO_MOBILE, askInChat, openApp, signIn } from './app';
import { noIds, readDemoIds, ROUTE_VISITS, type Reader } from './every-route';

interface Look {
  language: 'zh' | 'en';
  scheme: ResolvedScheme;
}
// Every theme in every language: the colours differ by theme, the texts and their lengths by language.
const LOOKS: readonly Look[] = [
  { language: 'zh', scheme: 'light' },
  { language: 'zh', scheme: 'dark' },
  { language: 'en', scheme: 'light' },
  { language: 'en', scheme: 'dark' },
];

/** Texts of the controls the states below press, in each language. */
const PRESS = {
  zh: {
    startReading: '开始阅读',
    finish: '结束',
    bookshelf: /书架/,
    more: '更多操作',
    create: '创建',
    categories: '管理分类',
    addCategory: '新增分类',
    darkMode: /深色模式/,
    language: /语言切换/,
    logout: /退出登录/,
    edit: '编辑',
    echoToBack: '今日回响：翻到背面，看来源与操作',
    echoToFront: '今日回响：翻回正面',
    calendar: '阅读足迹',
  },
  en: {
    startReading: 'Start Reading',
    finish: 'Finish',
    bookshelf: /Bookshelf/,
    more: 'More actions',
    create: 'Create',
    categories: 'Categories',
    addCategory: 'Add Category',
    darkMode: /Dark mode/i,
    language: /Language/,
    logout: /Logout/,
    edit: 'Edit',
    echoToBack: "Today's Echo: flip to its source and actions",
    echoToFront: "Today's Echo: flip back to the front",
    calendar: 'Reading Trace',
  },
} as const;

const shown = (locator: Locator) => locator.filter({ visible: true });

/** Presses `name` and waits for the dialog it opens to come to rest, so that axe sees it as drawn. */
async function openDialog(page: Page, name: string | RegExp): Promise<void> {
  await shown(page.getByRole('button', { name, exact: typeof name === 'string' }))
    .first()
    .click();
  // A trial click waits until its target holds still between two frames: the sheet has slid in.
  await page.getByRole('dialog').getByRole('button').last().click({ trial: true });
}

/** Starts the timer on the books tab's first card. */
async function startTimer(page: Page, press: (typeof PRESS)[Look['language']]): Promise<void> {
  await shown(page.getByRole('button', { name: press.startReading, exact: true }))
    .first()
    .click();
  await expect(shown(page.getByRole('button', { name: press.finish, exact: true }))).toBeVisible();
}

/** States reached inside the app, which a fresh page never shows. */
const STATES: readonly {
  name: string;
  reader: Reader;
  href: string;
  reach?: (page: Page, language: Look['language']) => Promise<void>;
  /** Checked at every screenful of the page's scrolled view, not only at its top. */
  throughout?: true;
}[] = [
  {
    name: 'the profile after a round of the tab bar',
    reader: 'demo',
    href: '/books',
    async reach(page, language) {
      const names =
        language === 'en'
          ? [/Bookshelf/, /Notes/, /Collection/, /Profile/]
          : [/书架/, /笔记/, /藏书/, /我的/];
      for (const name of names) {
        const tab = page.getByRole('navigation').getByRole('tab', { name });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      }
    },
  },
  {
    name: 'the settings with the theme sheet open',
    reader: 'demo',
    href: '/account/settings',
    async reach(page, language) {
      await openDialog(page, PRESS[language].darkMode);
    },
  },
  {
    name: 'the settings with the language sheet open',
    reader: 'demo',
    href: '/account/settings',
    async reach(page, language) {
      await openDialog(page, PRESS[language].language);
    },
  },
  {
    name: 'the sign-out confirm',
    reader: 'demo',
    href: '/account/settings',
    async reach(page, language) {
      await openDialog(page, PRESS[language].logout);
    },
  },
  {
    name: "a book's more sheet",
    reader: 'demo',
    href: '/book/detail?id=demo-3',
    async reach(page, language) {
      await openDialog(page, PRESS[language].more);
    },
  },
  {
    name: 'a tab under the reading timer bar',
    reader: 'demo',
    href: '/books',
    async reach(page, language) {
      await startTimer(page, PRESS[language]);
      await page.getByRole('navigation').getByRole('tab', { name: PRESS[language].bookshelf }).click();
      await expect(shown(page.getByTestId('reading-timer-clock'))).toBeVisible();
    },
  },
  {
    name: "the reading timer's finish sheet",
    reader: 'demo',
    href: '/books',
    async reach(page, language) {
      await startTimer(page, PRESS[language]);
      await openDialog(page, PRESS[language].finish);
    },
  },
  {
    name: 'the new shelf sheet',
    reader: 'demo',
    href: '/bookshelf',
    async reach(page, language) {
      await openDialog(page, PRESS[language].create);
    },
  },
  {
    name: 'the new category prompt',
    reader: 'demo',
    href: '/bookshelf',
    async reach(page, language) {
      await page.getByRole('tab', { name: PRESS[language].categories }).click();
      await openDialog(page, PRESS[language].addCategory);
    },
  },
  {
    name: "the echo card's back",
    reader: 'demo',
    href: '/books',
    async reach(page, language) {
      // The named flip lies under the card's face, which takes the pointer: it is pressed by keyboard.
      await shown(page.getByRole('button', { name: PRESS[language].echoToBack })).press('Enter');
      await expect(shown(page.getByRole('button', { name: PRESS[language].echoToFront }))).toBeVisible();
    },
  },
  {
    name: 'the reading pane, screen by screen',
    reader: 'demo',
    href: '/books',
    throughout: true,
  },
  {
    name: 'the statistics, screen by screen',
    reader: 'demo',
    href: '/reading/statistics',
    throughout: true,
  },
  {
    name: 'the statistics of another year',
    reader: 'demo',
    href: '/reading/statistics',
    async reach(page) {
      const year = shown(page.getByRole('button', { name: /^2025\b/ }));
      await year.click();
      await expect(year).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'a saved character opened from the vocabulary',
    reader: 'demo',
    href: '/vocab/list',
    async reach(page) {
      await shown(page.getByRole('button', { name: /^惘/ })).click();
      await expect(shown(page.getByRole('heading', { level: 1, name: '惘' }))).toBeVisible();
    },
  },
  {
    name: 'a note opened from the notes list, then in the editor',
    reader: 'demo',
    href: '/notes',
    async reach(page, language) {
      await shown(page.getByText(/^第一回 甄士隐梦幻识通灵/)).click();
      await expect(page.frameLocator('iframe').getByText('满纸荒唐言，一把辛酸泪。')).toBeVisible();
      await shown(page.getByRole('button', { name: PRESS[language].edit, exact: true })).click();
      // The viewer stays drawn under the editor.
      await expect(page.locator('iframe').last().contentFrame().locator('textarea')).toBeVisible();
    },
  },
  {
    name: 'the AI chat with a finished reply',
    reader: 'ai',
    href: '/ai',
    async reach(page) {
      await askInChat(page, `推荐几本书 ${Date.now().toString(36)}`);
      await expect(shown(page.getByText('祝你读得开心！'))).toBeVisible();
      await expect(shown(page.getByTestId('chat-input-arrow'))).toBeVisible();
    },
  },
  {
    name: 'the AI history with a conversation',
    reader: 'ai',
    href: '/ai/history',
    async reach(page) {
      await askInChat(page, `你好 ${Date.now().toString(36)}`);
      await expect(page.getByTestId('message-list').filter({ visible: true })).toBeVisible();
      await openApp(page, '/ai/history');
      await expect(page.getByTestId('conversation-more').first()).toBeVisible();
    },
  },
];

// Routes a signed-out reader may open besides those only a signed-out reader opens.
const ALSO_SIGNED_OUT = new Set(['feedback', 'feedbackCreate', 'webPage']);

const visits = Object.entries(ROUTE_VISITS).flatMap(([name, visit]) => {
  if ('skip' in visit) return [];
  const signedOut = visit.reader !== 'none' && ALSO_SIGNED_OUT.has(name);
  return [
    { name, reader: visit.reader, href: visit.href },
    ...(signedOut ? [{ name: `${name} signed out`, reader: 'none' as Reader, href: visit.href }] : []),
  ];
});

type Rgb = readonly [number, number, number];
const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;

/**
 * The foreground and background pairs whose shortfall the design fixes in `scheme`: the theme's own pairings
 * (a translucent token over a card or over the page) and the fixed palettes' pairs.
 */
function exceptedPairs(scheme: ResolvedScheme): readonly (readonly [Rgb, Rgb])[] {
  const tokenPairs = CONTRAST_EXCEPTIONS.filter((exception) => exception.schemes.includes(scheme)).flatMap(
    (exception) =>
      (['surface', 'background'] as const).map(
        (under) =>
          [
            rgbOf(resolveOpaque(exception.ink, scheme, under)),
            rgbOf(resolveOpaque(exception.on, scheme, under)),
          ] as const,
      ),
  );
  const fixedPairs = FIXED_COLOUR_EXCEPTIONS.filter((exception) => exception.scheme === scheme).map(
    (exception) => [rgbOf(exception.ink), rgbOf(exception.on)] as const,
  );
  return [...tokenPairs, ...fixedPairs];
}

// Translucent colours blend a shade apart in the browser and in the theme table.
const near = (a: Rgb, b: Rgb) => a.every((channel, index) => Math.abs(channel - b[index]!) <= 2);

function isExcepted(pairs: readonly (readonly [Rgb, Rgb])[], fg?: string, bg?: string): boolean {
  if (!fg || !bg || !/^#[0-9a-f]{6}$/i.test(fg) || !/^#[0-9a-f]{6}$/i.test(bg)) return false;
  const [ink, on] = [rgbOf(fg), rgbOf(bg)];
  return pairs.some(([pairInk, pairOn]) => near(ink, pairInk) && near(on, pairOn));
}

async function settle(page: Page): Promise<void> {
  // Some screens keep a stream open; a quiet network for a moment is enough.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Scrolls the shown page's scrolled view on by most of a screen; false once it is at its end. */
async function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const main = Array.from(document.querySelectorAll('[role="main"], main')).find(
      (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
    );
    const scroller = [main, ...Array.from(main?.querySelectorAll('*') ?? [])].find(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight,
    );
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight * 0.8;
    return scroller.scrollTop > before;
  });
}

/** Opens `href` in `look` as `reader`, after their sign-in. */
async function openAs(
  page: Page,
  baseURL: string,
  look: Look,
  reader: Reader,
  href: (ids: ReturnType<typeof noIds>) => string,
): Promise<void> {
  await page.addInitScript(({ language, scheme }) => {
    localStorage.setItem('@quillmoor_language', language);
    localStorage.setItem('app.theme', scheme);
  }, look);
  let ids = noIds(baseURL);
  if (reader !== 'none') {
    await signIn(page, reader === 'ai' ? { mobile: AI_DEMO_MOBILE } : {});
    ids = await readDemoIds(page.request, baseURL);
  }
  await openApp(page, href(ids));
  await settle(page);
}

/** The page's language and title, and no violation beyond the excepted contrast pairs. */
async function expectNoViolations(page: Page, look: Look): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', look.language === 'en' ? 'en' : 'zh-CN');
  await expect(page).toHaveTitle(/\S - Quillmoor$|^Quillmoor$/);

  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const excepted = exceptedPairs(look.scheme);
  const found = violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return !isExcepted(excepted, data?.fgColor, data?.bgColor);
      }),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `    ${node.html.slice(0, 160)}${node.failureSummary ? `\n      ${node.failureSummary.split('\n').slice(1).join(' ')}` : ''}`,
          )
          .join('\n'),
    );
  expect(found, found.join('\n')).toEqual([]);
}

for (const look of LOOKS) {
  test.describe(`${look.language}, ${look.scheme}`, () => {
    test.use({ colorScheme: look.scheme, viewport: { width: 390, height: 844 } });

    for (const visit of visits) {
      test(`${visit.name} has no accessibility violation`, async ({ page, baseURL }) => {
        await openAs(page, baseURL!, look, visit.reader, visit.href);
        await expectNoViolations(page, look);
      });
    }

    for (const state of STATES) {
      test(`${state.name} has no accessibility violation`, async ({ page, baseURL }) => {
        await openAs(page, baseURL!, look, state.reader, () => state.href);
        await state.reach?.(page, look.language);
        await settle(page);
        await expectNoViolations(page, look);
        // axe reads only what is in view inside a scrolled view.
        while (state.throughout && (await scrollOn(page))) {
          await settle(page);
          await expectNoViolations(page, look);
        }
      });
    }
  });
}
