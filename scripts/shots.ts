// Phone-size screenshots of every route and the main sheets, in both themes and both languages, for looking
// at the app the way a reader holds it. Not a test: it saves what it sees and reports what it could not open.
//
//   npm run shots -- [--port 8080] [--dist dist] [--out shots] [--only books,profile] [--looks zh-dark,en-light]
//                    [--text-size 32]
//
// It uses the local service answering on the port (PORT, default 8080) or, when none answers, starts one
// there serving the web export in `--dist` (DIST_DIR, default "dist") and stops it afterwards. Files are
// named `<shot>.<look>.png`, so one screen's looks sort together. `--text-size` sets the browser's text size in
// px (16 by default, 32 for a reader who doubles it).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium-path';
import { noIds, readDemoIds, ROUTE_VISITS, type DemoIds, type Reader } from '../e2e/every-route';
import { translations, type TranslationKey } from '../i18n/translations';
import { buildHref } from '../ui/navigation/route-table';

const VIEWPORT = { width: 390, height: 844 };
const DEMO_MOBILE = '13800138000';
const AI_DEMO_MOBILE = '13900000000';

type Language = 'zh' | 'en';
type Scheme = 'light' | 'dark';
interface Look {
  name: string;
  language: Language;
  scheme: Scheme;
}
const LOOKS: readonly Look[] = (['zh', 'en'] as const).flatMap((language) =>
  (['light', 'dark'] as const).map((scheme) => ({ name: `${language}-${scheme}`, language, scheme })),
);

interface ShotContext {
  page: Page;
  /** The text of `key` in the look's language, as the screens show it. */
  text(key: TranslationKey): string;
}

interface Shot {
  name: string;
  reader: Reader;
  href(ids: DemoIds): string;
  /** Brings up the sheet or state to capture once the screen has settled. */
  open?(context: ShotContext): Promise<void>;
}

const at = (href: string) => () => href;

/** A pane tab of the books tab (the bottom tab bar has links of the same names). */
const paneTab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true }).and(page.locator('div'));

const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/** A sheet or list entry, whose name may also hold its icon's glyph. */
const entry = (page: Page, name: string): Locator =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

type Open = NonNullable<Shot['open']>;

/** A state of the books tab: `pane` chosen (the reading pane when null), then `then` done on it. */
const booksTab = (name: string, pane: TranslationKey | null, then?: Open): Shot => ({
  name,
  reader: 'demo',
  href: at(buildHref('books')),
  async open(context) {
    if (pane) await paneTab(context.page, context.text(pane)).click();
    await then?.(context);
  },
});

/** A screen scrolled to its end. */
const endOf = (name: string, reader: Reader, href: Shot['href']): Shot => ({
  name,
  reader,
  href,
  open: ({ page }) => scrollToEnd(page),
});

/** A screen with one of its buttons pressed. */
const pressed = (
  name: string,
  href: Shot['href'],
  press: (page: Page, text: ShotContext['text']) => Locator,
) => ({
  name,
  reader: 'demo' as const,
  href,
  open: ({ page, text }: ShotContext) => press(page, text).click(),
});

const COLLECTION = 'readingSession.tab.collection';
const bookDetail = (ids: DemoIds) => buildHref('bookDetail', { id: ids.bookId });

// The sheets and states a reader meets most, each opened the way a reader opens it.
const SHEET_SHOTS: readonly Shot[] = [
  booksTab('books-collection', COLLECTION),
  booksTab('books-collection-end', COLLECTION, ({ page }) => scrollToEnd(page)),
  booksTab('books-collection-grid', COLLECTION, ({ page, text }) =>
    button(page, text('collection.gridView')).click(),
  ),
  booksTab('books-read-end', 'readingSession.tab.read', ({ page }) => scrollToEnd(page)),
  booksTab('books-add-sheet', null, ({ page, text }) => button(page, text('collection.addBook')).click()),
  booksTab('books-filter-sheet', COLLECTION, ({ page, text }) =>
    button(page, text('collection.filter')).click(),
  ),
  booksTab('books-book-menu', COLLECTION, ({ page, text }) =>
    button(page, text('bookList.moreActions')).click(),
  ),
  endOf('books-reading-end', 'demo', at(buildHref('books'))),
  endOf('bookshelf-detail-end', 'demo', (ids) =>
    buildHref('bookshelfDetail', { id: ids.shelfId, name: ids.shelfName }),
  ),
  endOf('category-detail-end', 'demo', (ids) =>
    buildHref('categoryDetail', { id: ids.categoryId, name: ids.categoryName }),
  ),
  pressed('book-detail-menu', bookDetail, (page, text) => button(page, text('bookList.moreActions'))),
  {
    name: 'book-detail-share',
    reader: 'demo',
    href: bookDetail,
    async open({ page, text }) {
      await button(page, text('bookList.moreActions')).click();
      await entry(page, text('bookDetail.shareBook')).click();
    },
  },
  endOf('book-detail-end', 'demo', bookDetail),
  endOf('profile-end', 'demo', at(buildHref('profileTab'))),
  endOf('statistics-end', 'demo', at(buildHref('readingStatistics'))),
  pressed('settings-theme-sheet', at(buildHref('settings')), (page, text) =>
    entry(page, text('settings.darkMode')),
  ),
  pressed('settings-language-sheet', at(buildHref('settings')), (page, text) =>
    entry(page, text('settings.language')),
  ),
  pressed('notes-note-menu', at(buildHref('notesTab')), (page) => page.getByTestId('note-more').first()),
  {
    name: 'notes-note',
    reader: 'demo',
    href: at(buildHref('notesTab')),
    async open({ page }) {
      // The card's own button sits beside its "more" button.
      await page.getByTestId('note-more').first().locator('xpath=..').getByRole('button').first().click();
      await page.waitForTimeout(1500);
    },
  },
  pressed('bookshelf-shelves', at(buildHref('bookshelfTab')), (page, text) =>
    button(page, text('bookshelf.shelfView.toggle')),
  ),
  {
    name: 'book-create-finish-dates',
    reader: 'demo',
    href: at(buildHref('bookCreate')),
    async open({ page, text }) {
      await page.getByRole('radio', { name: text('bookDetail.status.read'), exact: true }).click();
      await entry(page, text('bookDetail.finishDate')).click();
      await button(page, text('bookDetail.addDate')).click();
    },
  },
  booksTab('books-backfill-sheet', null, async ({ page, text }) => {
    await button(page, text('readingSession.backfill.entry')).click();
    const start = new RegExp(`^${text('readingSession.backfill.startTime')}( |$)`);
    await page.getByRole('dialog').getByRole('button', { name: start }).click();
    await page
      .getByRole('button', { name: text('common.confirm'), exact: true })
      .last()
      .click();
  }),
  endOf('ai-landing-end', 'ai', at(buildHref('aiTab'))),
  { name: 'ai-chat-opening', reader: 'ai', href: at(buildHref('aiChat', { initialMessage: '你好' })) },
  {
    name: 'ai-chat-reply',
    reader: 'ai',
    href: at(buildHref('aiChat', { initialMessage: '你好' })),
    open: sendOpeningMessage,
  },
  {
    name: 'ai-chat-books',
    reader: 'ai',
    href: at(buildHref('aiChat', { initialMessage: '推荐几本书' })),
    open: sendOpeningMessage,
  },
];

/** A chat link opened from outside leaves its message in the composer: send it as the reader would. */
async function sendOpeningMessage({ page }: ShotContext): Promise<void> {
  await page.getByRole('textbox').filter({ visible: true }).first().press('Enter');
  await page.waitForTimeout(2500);
}

/** Scrolls every scrollable element to its end, as a reader flicking to the bottom would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Lists draw more rows as they scroll, so a few rounds reach the real end.
  for (let round = 0; round < 4; round += 1) {
    await page.evaluate(() => {
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const { overflowY } = getComputedStyle(element);
        if (
          element.scrollHeight > element.clientHeight + 4 &&
          (overflowY === 'auto' || overflowY === 'scroll')
        ) {
          element.scrollTop = element.scrollHeight;
        }
      }
    });
    await page.waitForTimeout(400);
  }
}

/** Waits until no request has been in flight for a moment (at most `limitMs`), then for animations to end. */
async function settle(page: Page, inFlight: () => number, limitMs = 8000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limitMs) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 600) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(400);
}

async function isAnswering(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/api/config`)).ok;
  } catch {
    return false;
  }
}

async function startService(port: number, distDir: string, origin: string): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'local-service/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (await isAnswering(origin)) return child;
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stopService(child);
  throw new Error(`The local service did not start on port ${port}`);
}

function stopService(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

/** Signs `mobile` in on the context (cookie and the cached user the app reads) and reads its ids. */
async function signIn(context: BrowserContext, mobile: string, origin: string): Promise<DemoIds> {
  const answer = await context.request.post('/api/account/login_sms', {
    data: { mobile, verificationCode: process.env.DEV_SMS_CODE ?? '123456' },
  });
  const { data } = (await answer.json()) as { data: { user: unknown } };
  await context.addInitScript(
    (cached) => localStorage.setItem('@quillmoor_user', cached),
    JSON.stringify(data.user),
  );
  return readDemoIds(context.request, origin);
}

interface Session {
  context: BrowserContext;
  ids: DemoIds;
}

async function openSession(browser: Browser, look: Look, reader: Reader, origin: string): Promise<Session> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: look.scheme,
    locale: look.language === 'zh' ? 'zh-CN' : 'en-US',
    timezoneId: 'Asia/Shanghai',
    permissions: ['camera'],
  });
  await context.addInitScript(
    ({ language, scheme }) => {
      localStorage.setItem('@quillmoor_language', language);
      localStorage.setItem('app.theme', scheme);
    },
    { language: look.language, scheme: look.scheme },
  );
  if (reader === 'none') return { context, ids: noIds(origin) };
  return { context, ids: await signIn(context, reader === 'ai' ? AI_DEMO_MOBILE : DEMO_MOBILE, origin) };
}

async function capture(
  session: Session,
  shot: Shot,
  look: Look,
  outDir: string,
  textSize: number | null,
): Promise<string | null> {
  const page = await session.context.newPage();
  if (textSize !== null) {
    const cdp = await session.context.newCDPSession(page);
    const fontSizes = { standard: textSize, fixed: Math.round((textSize * 13) / 16) };
    await cdp.send('Page.setFontSizes', { fontSizes });
  }
  page.setDefaultTimeout(10_000);
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  const file = path.join(outDir, `${shot.name}.${look.name}.png`);
  let problem: string | null = null;
  try {
    await page.goto(shot.href(session.ids));
    await page.locator('html[data-ready="1"]').waitFor({ state: 'attached', timeout: 20_000 });
    await settle(page, () => inFlight);
    if (shot.open) {
      const text = (key: TranslationKey) => translations[look.language][key];
      await shot.open({ page, text });
      await settle(page, () => inFlight);
    }
  } catch (error) {
    problem = error instanceof Error ? error.message.split('\n')[0]! : String(error);
  }
  await page.screenshot({ path: file }).catch((error: unknown) => (problem ??= String(error)));
  await page.close();
  return problem;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8080' },
      dist: { type: 'string', default: process.env.DIST_DIR ?? 'dist' },
      out: { type: 'string', default: process.env.SHOTS_DIR ?? 'shots' },
      only: { type: 'string' },
      looks: { type: 'string' },
      'text-size': { type: 'string' },
    },
  });
  const port = Number(values.port);
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve(values.out);
  const only = values.only?.split(',').filter(Boolean);
  const textSize = values['text-size'] ? Number(values['text-size']) : null;
  const looks = values.looks ? LOOKS.filter((look) => values.looks!.split(',').includes(look.name)) : LOOKS;

  const routeShots: Shot[] = Object.entries(ROUTE_VISITS).flatMap(([name, shot]) =>
    'skip' in shot ? [] : [{ name, ...shot }],
  );
  const shots = [...routeShots, ...SHEET_SHOTS].filter(
    (shot) => !only || only.some((part) => shot.name.includes(part)),
  );
  if (shots.length === 0 || looks.length === 0)
    throw new Error('Nothing to capture: check --only and --looks');

  await mkdir(outDir, { recursive: true });
  if (!only) {
    for (const file of await readdir(outDir)) if (file.endsWith('.png')) await rm(path.join(outDir, file));
  }

  const service = (await isAnswering(origin)) ? null : await startService(port, values.dist, origin);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  const problems: string[] = [];
  try {
    await Promise.all(
      looks.map(async (look) => {
        const sessions = new Map<Reader, Session>();
        for (const shot of shots) {
          let session = sessions.get(shot.reader);
          if (!session) {
            session = await openSession(browser, look, shot.reader, origin);
            sessions.set(shot.reader, session);
          }
          const problem = await capture(session, shot, look, outDir, textSize);
          if (problem) problems.push(`${shot.name}.${look.name}: ${problem}`);
        }
        await Promise.all([...sessions.values()].map((session) => session.context.close()));
      }),
    );
  } finally {
    await browser.close();
    if (service) stopService(service);
  }

  console.log(`${shots.length * looks.length} screenshots in ${path.relative(process.cwd(), outDir) || '.'}`);
  for (const problem of problems) console.log(`  could not finish ${problem}`);
  if (problems.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
