// Cold starts of the web build's sign-in page and signed-in books tab, side by side with a minimal
// expo-router tabs app of the same SDK, all served by the local service (compressed, as a static host
// would) and loaded in headless Chromium at phone size with the CPU slowed 4x and the cache off, in
// alternating order. For each page it prints the median time to interactive and to its first content
// (the minimal app's text; the sign-in form; the books tab's reading cards and subtitle) and their ratios to
// the minimal app's, both to its first text (the static page's) and to its tab text once hydrated.
//
//   npx tsx bench/web-start.ts [runs] [dist] [--quick]     (7 runs of ./dist by default; run
//   `npm run export:web` first)
import type { Browser } from '@playwright/test';

import type { RunningLocalService } from '../local-service/start';

import { launchChromium, phoneContext, serve, slowPhone, webExport, type Session } from './lib/browser';
import { minimalAppExport } from './lib/minimal-app';
import { QUICK, args, median, reportRatio } from './lib/run-options';

const RUNS = QUICK ? 1 : Number(args[0] ?? 7);
const DIST = webExport(args[1] ?? 'dist');
const DEMO_MOBILE = '13800138000';
const SMS_CODE = '123456';
const MAX_CONTENT_RATIO = 1.3;

/** A page is interactive once hydrated, with no spinner or loading route left (and a tab chosen, for tabs). */
type ReadyCheck = 'page' | 'tabs';

interface Target {
  name: string;
  origin: () => string;
  path: string;
  ready: ReadyCheck;
  /** A browser expression that holds once the page's first content is drawn. */
  content: string;
  signedIn?: boolean;
}

interface Figures {
  interactive: number;
  content: number;
  /** The first content drawn with the page interactive. */
  hydrated: number;
}

async function signInDemoReader(origin: string): Promise<Session> {
  const answer = await fetch(`${origin}/api/account/login_sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MOBILE, verificationCode: SMS_CODE }),
  });
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const { data } = (await answer.json()) as { data: { user: unknown } };
  return { cookie, user: data.user };
}

const hasText = (pattern: RegExp) =>
  `[...document.querySelectorAll('[dir="auto"]')].some((node) => ${pattern}.test(node.textContent ?? ''))`;

// Runs in the page before any of its scripts: notes the time (ms since navigation start) when each check
// first holds, watching every change of the document. A text, since tsx would add helpers to a function.
function watch(target: Target): string {
  return `(() => {
    const ready = () => {
      if (document.documentElement.dataset.ready !== '1') return false;
      if (document.querySelector('[role="progressbar"], [aria-busy="true"]')) return false;
      return ${JSON.stringify(target.ready)} === 'page' || document.querySelector('[role="tab"][aria-selected="true"]') !== null;
    };
    const content = () => ${target.content};
    const observer = new MutationObserver(() => {
      const now = performance.now();
      const isReady = ready();
      const hasContent = content();
      if (window.__readyAt === undefined && isReady) window.__readyAt = now;
      if (window.__contentAt === undefined && hasContent) window.__contentAt = now;
      if (window.__hydratedAt === undefined && isReady && hasContent) window.__hydratedAt = now;
      if (window.__hydratedAt !== undefined && window.__contentAt !== undefined) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })();`;
}

async function coldLoad(browser: Browser, target: Target, session: Session): Promise<Figures> {
  const context = await phoneContext(browser, target.origin(), target.signedIn ? session : undefined);
  try {
    await context.addInitScript(watch(target));
    const page = await context.newPage();
    await slowPhone(context, page);
    await page.goto(target.origin() + target.path);
    await page
      .waitForFunction(
        () => {
          const marks = window as unknown as { __hydratedAt?: number; __contentAt?: number };
          return marks.__hydratedAt !== undefined && marks.__contentAt !== undefined;
        },
        null,
        { timeout: 60_000, polling: 250 },
      )
      .catch((error: unknown) => {
        throw new Error(`${target.name} never became interactive with its content drawn`, { cause: error });
      });
    return await page.evaluate(() => {
      const marks = window as unknown as { __readyAt: number; __contentAt: number; __hydratedAt: number };
      return { interactive: marks.__readyAt, content: marks.__contentAt, hydrated: marks.__hydratedAt };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const servers: RunningLocalService[] = [];
  let browser: Browser | undefined;
  try {
    const minimalDist = minimalAppExport();
    const app = await serve(DIST);
    const minimal = await serve(minimalDist);
    servers.push(app, minimal);
    const session = await signInDemoReader(app.origin);

    const targets: Target[] = [
      {
        name: 'minimal tabs app',
        origin: () => minimal.origin,
        path: '/',
        ready: 'tabs',
        content: hasText(/^Home$/),
      },
      {
        name: 'sign-in page',
        origin: () => app.origin,
        path: '/account/login',
        ready: 'page',
        content: `document.querySelector('input') !== null`,
      },
      {
        name: 'books tab (signed in)',
        origin: () => app.origin,
        path: '/books',
        ready: 'tabs',
        // The reading cards and the title bar's subtitle with the reading count.
        content: `${hasText(/^开始阅读$/)} && ${hasText(/本在读/)}`,
        signedIn: true,
      },
    ];
    browser = await launchChromium();

    // One unmeasured load each warms the server's compressed copies and the OS file cache.
    if (!QUICK) for (const target of targets) await coldLoad(browser, target, session);

    const figures = new Map<string, Figures[]>(targets.map((target) => [target.name, []]));
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) figures.get(target.name)!.push(await coldLoad(browser, target, session));
    }

    const medians = (name: string) => {
      const samples = figures.get(name)!;
      return {
        interactive: median(samples.map((sample) => sample.interactive)),
        content: median(samples.map((sample) => sample.content)),
        hydrated: median(samples.map((sample) => sample.hydrated)),
      };
    };
    const reference = medians(targets[0]!.name);
    console.log(`\n${RUNS} cold loads each, CPU 4x slower, cache off, ms since navigation:`);
    for (const target of targets) {
      const samples = figures.get(target.name)!;
      const { interactive, content, hydrated } = medians(target.name);
      console.log(
        `${target.name.padEnd(24)} interactive ${interactive.toFixed(0).padStart(5)}  first content ` +
          `${content.toFixed(0).padStart(5)}  hydrated ${hydrated.toFixed(0).padStart(5)}   ` +
          `[${samples.map((s) => `${s.interactive.toFixed(0)}/${s.content.toFixed(0)}/${s.hydrated.toFixed(0)}`).join(', ')}]`,
      );
    }
    for (const target of targets.slice(1)) {
      const { interactive, content } = medians(target.name);
      console.log(`${target.name}: interactive ratio ${(interactive / reference.interactive).toFixed(2)}`);
      reportRatio(
        `${target.name}, first content vs the minimal app's`,
        content,
        reference.content,
        MAX_CONTENT_RATIO,
      );
      reportRatio(
        `${target.name}, first content vs the minimal app's hydrated tab text`,
        content,
        reference.hydrated,
        MAX_CONTENT_RATIO,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
