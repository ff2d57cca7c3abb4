// Phone-size screenshots of every route and the main sheets, in both themes and both languages, for looking
// at the app the way a reader holds it. Not a test: it saves what it sees and reports what it could not open.
//
//   npm run shots -- [--port 8080] [--dist dist] [--out shots] [--only books,profile] [--looks zh-dark,en-light]
//
// It uses the local service answering on the port (PORT, default 8080) or, when none answers, starts one
// there serving the web export in `--dist` (DIST_DIR, default "dist") and stops it afterwards. Files are
// named `<shot>.<look>.png`, so one screen's looks sort together.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium-path';
import { translations, type TranslationKey } from '../i18n/translations';
import { buildHref, type RouteName } from '../ui/navigation/route-table';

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

/** Who is signed in: the demo reader, the AI companion's demo reader, or nobody. */
type Reader = 'demo' | 'ai' | 'none';

/** Ids of the signed-in reader's own data, read from the service so the shots follow the demo data. */
interface DemoIds {
  bookId: string;
  bookName: string;
  shelfId: string;
  shelfName: string;
  categoryId: string;
  categoryName: string;
  word: string;
  feedbackId: string;
  conversationId: string;
  today: string;
  origin: string;
}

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

type RouteShot = Omit<Shot, 'name'>;

const at = (href: string) => () => href;

// Every route of the table; a route left out names why, and a new route fails to compile until it is here.
const ROUTE_SHOTS: Record<RouteName, RouteShot | { skip: string }> = {
  home: { skip: 'opens the books tab' },
  books: { reader: 'demo', href: at(buildHref('books')) },
  bookshelfTab: { reader: 'demo', href: at(buildHref('bookshelfTab')) },
  aiTab: { reader: 'ai', href: at(buildHref('aiTab')) },
  notesTab: { reader: 'demo', href: at(buildHref('notesTab')) },
  profileTab: { reader: 'demo', href: at(buildHref('profileTab')) },
  about: { reader: 'demo', href: at(buildHref('about')) },
  bindMobile: { reader: 'none', href: at(buildHref('bindMobile', { provider: 'wechat' })) },
  deleteAccount: { reader: 'demo', href: at(buildHref('deleteAccount')) },
  login: { reader: 'none', href: at(buildHref('login')) },
  modifyEmail: { reader: 'demo', href: at(buildHref('modifyEmail')) },
  modifyMobile: { reader: 'demo', href: at(buildHref('modifyMobile')) },
  modifyPassword: { reader: 'demo', href: at(buildHref('modifyPassword')) },
  security: { reader: 'demo', href: at(buildHref('security')) },
  settings: { reader: 'demo', href: at(buildHref('settings')) },
  userInfo: { reader: 'demo', href: at(buildHref('userInfo')) },
  activityDay: { reader: 'demo', href: (ids) => buildHref('activityDay', { date: ids.today }) },
  aiChat: {
    reader: 'ai',
    href: (ids) => buildHref('aiChat', { conversationId: ids.conversationId }),
  },
  aiHistory: { reader: 'ai', href: at(buildHref('aiHistory')) },
  aiNew: {
    reader: 'ai',
    href: (ids) => buildHref('aiNew', { anchorType: 'book', anchorId: ids.bookId, title: ids.bookName }),
  },
  bookCreate: { reader: 'demo', href: at(buildHref('bookCreate')) },
  bookDetail: { reader: 'demo', href: (ids) => buildHref('bookDetail', { id: ids.bookId }) },
  bookEdit: { reader: 'demo', href: (ids) => buildHref('bookEdit', { id: ids.bookId }) },
  bookSearch: { reader: 'demo', href: at(buildHref('bookSearch')) },
  bookshelfDetail: {
    reader: 'demo',
    href: (ids) => buildHref('bookshelfDetail', { id: ids.shelfId, name: ids.shelfName }),
  },
  categoryDetail: {
    reader: 'demo',
    href: (ids) => buildHref('categoryDetail', { id: ids.categoryId, name: ids.categoryName }),
  },
  dataImport: { reader: 'demo', href: at(buildHref('dataImport')) },
  developer: { reader: 'demo', href: at(buildHref('developer')) },
  feedback: { reader: 'demo', href: at(buildHref('feedback')) },
  feedbackChat: { reader: 'demo', href: (ids) => buildHref('feedbackChat', { id: ids.feedbackId }) },
  feedbackCreate: { reader: 'demo', href: at(buildHref('feedbackCreate')) },
  milestone: { reader: 'demo', href: at(buildHref('milestone')) },
  bookNotes: {
    reader: 'demo',
    href: (ids) => buildHref('bookNotes', { bookId: ids.bookId, bookName: ids.bookName }),
  },
  oauth: { skip: 'a sign-in callback that leaves at once' },
  ocrTranscribe: { reader: 'demo', href: at(buildHref('ocrTranscribe')) },
  bookReadingSessions: {
    reader: 'demo',
    href: (ids) => buildHref('bookReadingSessions', { bookId: ids.bookId }),
  },
  annualBooks: {
    reader: 'demo',
    href: (ids) => buildHref('annualBooks', { year: ids.today.slice(0, 4) }),
  },
  readingStatistics: { reader: 'demo', href: at(buildHref('readingStatistics')) },
  scanIsbn: { reader: 'demo', href: at(buildHref('scanIsbn')) },
  vocabList: { reader: 'demo', href: at(buildHref('vocabList')) },
  vocabResult: { reader: 'demo', href: at(buildHref('vocabResult', { ch: '读' })) },
  vocabScan: { reader: 'demo', href: at(buildHref('vocabScan')) },
  vocabWord: { reader: 'demo', href: (ids) => buildHref('vocabWord', { word: ids.word }) },
  webPage: {
    reader: 'demo',
    href: (ids) => buildHref('webPage', { url: `${ids.origin}/protocol/agreement` }),
  },
};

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
      await page.getByTestId('note-more').first().locator('xpath=ancestor::*[@tabindex="0"][1]').click();
      await page.waitForTimeout(1500);
    },
  },
  endOf('ai-landing-end', 'ai', at(buildHref('aiTab'))),
  { name: 'ai-chat-reply', reader: 'ai', href: at(buildHref('aiChat', { initialMessage: '你好' })) },
  { name: 'ai-chat-books', reader: 'ai', href: at(buildHref('aiChat', { initialMessage: '推荐几本书' })) },
];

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

async function api<T>(
  context: BrowserContext,
  method: 'GET' | 'POST',
  url: string,
  data?: unknown,
): Promise<T> {
  const answer = await context.request.fetch(url, { method, data });
  const envelope = (await answer.json()) as { success: boolean; data: T; errorMessage?: string };
  if (!envelope.success) throw new Error(`${method} ${url}: ${envelope.errorMessage ?? 'failed'}`);
  return envelope.data;
}

/** Signs `mobile` in on the context (cookie and the cached user the app reads) and reads its ids. */
async function signIn(context: BrowserContext, mobile: string, origin: string): Promise<DemoIds> {
  const { user } = await api<{ user: unknown }>(context, 'POST', '/api/account/login_sms', {
    mobile,
    verificationCode: process.env.DEV_SMS_CODE ?? '123456',
  });
  await context.addInitScript(
    (cached) => localStorage.setItem('@quillmoor_user', cached),
    JSON.stringify(user),
  );

  const { books } = await api<{ books: { id: string; bookName: string }[] }>(
    context,
    'POST',
    '/api/book/list',
    {
      offset: 0,
      limit: 1,
    },
  );
  const { bookshelves } = await api<{ bookshelves: { id: string; name: string }[] }>(
    context,
    'GET',
    '/api/bookshelf/list?offset=0&limit=1',
  );
  const { categories } = await api<{ categories: { id: string; name: string }[] }>(
    context,
    'GET',
    '/api/category/list',
  );
  const { vocabs } = await api<{ vocabs: { type: string; value: string }[] }>(
    context,
    'GET',
    '/api/vocab/list?offset=0&limit=20',
  );
  const { items: tickets } = await api<{ items: { id: string }[] }>(context, 'POST', '/api/feedback/list', {
    offset: 0,
    limit: 1,
  });
  // A thread to open; the demo reader starts without one.
  const feedbackId =
    tickets[0]?.id ??
    (
      await api<{ id: string }>(context, 'POST', '/api/feedback/create', {
        type: 'suggestion',
        content: '希望书架能按作者排序。',
        imageUrls: [],
      })
    ).id;
  const { conversations } = await api<{ conversations: { id?: string; conversationId?: string }[] }>(
    context,
    'GET',
    '/api/ai/chat/list?offset=0&limit=1',
  ).catch(() => ({ conversations: [] }));
  const first = conversations[0];
  const book = books[0];
  const shelf = bookshelves[0];
  const category = categories[0];
  return {
    bookId: book?.id ?? 'missing',
    bookName: book?.bookName ?? '',
    shelfId: shelf?.id ?? 'missing',
    shelfName: shelf?.name ?? '',
    categoryId: category?.id ?? 'missing',
    categoryName: category?.name ?? '',
    word: vocabs.find((entry) => entry.type === 'word')?.value ?? '读书',
    feedbackId,
    conversationId: first?.conversationId ?? first?.id ?? '',
    today: new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }),
    origin,
  };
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
  const empty: DemoIds = {
    bookId: '',
    bookName: '',
    shelfId: '',
    shelfName: '',
    categoryId: '',
    categoryName: '',
    word: '',
    feedbackId: '',
    conversationId: '',
    today: '',
    origin,
  };
  if (reader === 'none') return { context, ids: empty };
  return { context, ids: await signIn(context, reader === 'ai' ? AI_DEMO_MOBILE : DEMO_MOBILE, origin) };
}

async function capture(session: Session, shot: Shot, look: Look, outDir: string): Promise<string | null> {
  const page = await session.context.newPage();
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
    },
  });
  const port = Number(values.port);
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.resolve(values.out);
  const only = values.only?.split(',').filter(Boolean);
  const looks = values.looks ? LOOKS.filter((look) => values.looks!.split(',').includes(look.name)) : LOOKS;

  const routeShots: Shot[] = Object.entries(ROUTE_SHOTS).flatMap(([name, shot]) =>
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
          const problem = await capture(session, shot, look, outDir);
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
