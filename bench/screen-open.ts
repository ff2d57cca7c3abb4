// Opening a screen in the web build, 390×844 in headless Chromium against the local service serving an existing
// web export (`npm run export:web`), for the demo reader: each screen's start page is loaded and left idle for
// a while (as a reader looks at it before tapping), then the phone is slowed 4x with the cache off and the
// time is taken from the tap to the first frame that draws the screen's content (a text only its data shows).
// Each screen is opened from a fresh load, so no earlier visit has brought its code or data.
//
//   npx tsx bench/screen-open.ts [runs] [dist] [--quick]     (3 runs of ./dist by default)
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import {
  CPU_SLOWDOWN,
  launchChromium,
  networkQuiet,
  phoneContext,
  serve,
  slowPhone,
  webExport,
  type Session,
} from './lib/browser';
import { QUICK, args, median, reportLimit, runBench } from './lib/run-options';

const RUNS = QUICK ? 1 : Number(args[0] ?? 3);
const DIST = webExport(args[1] ?? 'dist');
const TARGET_MS = 600;
/** How long the start page is left alone before the tap. */
const IDLE_MS = QUICK ? 500 : 3000;
const AI_READER_MOBILE = '13900000000';
const OPEN_TIMEOUT_MS = 20_000;

interface ScreenCase {
  name: string;
  from: string;
  /** What the reader does on the start page before it is left idle. */
  prepare?: (page: Page) => Promise<void>;
  /** The reader's tap that opens the screen. */
  tap: (page: Page) => Promise<void>;
  /** A text that only the opened screen's content draws. */
  content: string;
  /** The content is drawn inside the screen's hosted page. */
  inFrame?: boolean;
  aiReader?: boolean;
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first().click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).and(page.locator('a')).click();

const SCREENS: ScreenCase[] = [
  {
    name: 'statistics',
    from: '/profile',
    tap: (page) => button(page, /阅读数据/),
    content: '我最喜欢的作者',
  },
  { name: 'milestones', from: '/profile', tap: (page) => button(page, /我的印记/), content: '一见倾心' },
  {
    name: 'a word',
    from: '/profile',
    prepare: async (page) => {
      await button(page, /生词本/);
      await expect(page.getByText('共 2 字')).toBeVisible();
    },
    tap: (page) => button(page, /^惘/),
    content: '释义',
  },
  {
    name: 'AI chat',
    from: '/books',
    tap: (page) => tab(page, 'AI'),
    content: '找一本书聊聊',
    aiReader: true,
  },
  {
    name: 'search',
    from: '/books',
    prepare: (page) => page.getByRole('tab', { name: '藏书', exact: true }).and(page.locator('div')).click(),
    tap: (page) => button(page, '搜索'),
    // The first result: the list draws the rows in view first, the rest when the page is idle.
    content: '三体',
  },
  { name: 'notes list', from: '/books', tap: (page) => tab(page, '笔记'), content: '三体·人物关系' },
  {
    name: 'a note',
    from: '/notes',
    tap: (page) => page.getByText('第一回 甄士隐梦幻识通灵').first().click(),
    content: '读到脂批才明白',
    inFrame: true,
  },
];

/**
 * A page script resolving with the milliseconds from the next pointer press to the first frame in which `text`
 * occurs more often than at the press in the page (or, with `inFrame`, in its same-origin frames): screens
 * further down the stack stay in the page, so the count tells the new screen's copy from theirs. Times are
 * taken inside the frame callbacks.
 */
const watchContent = (text: string, inFrame: boolean) => `new Promise((resolve) => {
  const text = ${JSON.stringify(text)};
  const count = (doc) => (doc?.body?.textContent ?? '').split(text).length - 1;
  const occurrences = () => {
    if (!${inFrame}) return count(document);
    let total = 0;
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        total += count(frame.contentDocument);
      } catch {}
    }
    return total;
  };
  let pressed = 0, before = 0;
  const press = (event) => ((pressed = event.timeStamp), (before = occurrences()));
  addEventListener('pointerdown', press, { capture: true, once: true });
  const frame = () => {
    if (pressed && occurrences() > before) return resolve(performance.now() - pressed);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Fails after `OPEN_TIMEOUT_MS`, naming the screen whose content never came. */
function neverDrawn(screen: ScreenCase): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(
      () =>
        reject(new Error(`${screen.name}: "${screen.content}" was not drawn within ${OPEN_TIMEOUT_MS} ms`)),
      OPEN_TIMEOUT_MS,
    ).unref(),
  );
}

async function signInAs(origin: string, mobile: string): Promise<Session> {
  const answer = await fetch(`${origin}/api/account/login_sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, verificationCode: '123456' }),
  });
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const { data } = (await answer.json()) as { data: { user: unknown } };
  return { cookie, user: data.user };
}

async function main() {
  const service = await serve(DIST);
  const browser = await launchChromium();
  try {
    const reader = await service.signIn();
    const sessions = { demo: reader, ai: await signInAs(service.origin, AI_READER_MOBILE) };
    const results: { name: string; ms: number }[] = [];
    for (const screen of SCREENS) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await phoneContext(
          browser,
          service.origin,
          screen.aiReader ? sessions.ai : sessions.demo,
        );
        const page = await context.newPage();
        await page.goto(`${service.origin}${screen.from}`);
        await expect(page.locator('html[data-ready="1"]')).toBeAttached();
        await screen.prepare?.(page);
        await networkQuiet(page);
        await page.waitForTimeout(IDLE_MS);
        await networkQuiet(page);
        const phone = await slowPhone(context, page);
        const opening = page.evaluate<number>(watchContent(screen.content, screen.inFrame ?? false));
        await screen.tap(page);
        times.push(await Promise.race([opening, neverDrawn(screen)]));
        await phone.fullSpeed();
        await context.close();
      }
      const ms = median(times);
      results.push({ name: screen.name, ms });
      console.log(`  ${screen.name} from ${screen.from}: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    }
    console.log(`Screens opened by a tap, CPU ${CPU_SLOWDOWN}x slower, cache off, median of ${RUNS}:`);
    for (const { name, ms } of results) reportLimit(`  ${name}`, Math.round(ms), TARGET_MS);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
