// Headless Chromium at phone size against the local service serving a web export, for the browser benchmarks.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../../e2e/chromium-path';
import { startLocalService, type RunningLocalService } from '../../local-service/start';

export const PHONE = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

/** A signed-in reader's session as the app keeps it: the cookie and the cached user record. */
export interface Session {
  cookie: string;
  user: unknown;
}

/** The export folder, failing early with what to run when it holds no web export. */
export function webExport(dir = 'dist'): string {
  const resolved = path.resolve(dir);
  if (!existsSync(path.join(resolved, 'index.html'))) {
    throw new Error(`No web export in ${resolved}: run \`npm run export:web\` first.`);
  }
  return resolved;
}

export async function serve(distDir: string): Promise<RunningLocalService> {
  return startLocalService({ distDir, recordRequests: false });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
}

/** A fresh context at phone size; signed in as `session` on `origin` when given. */
export async function phoneContext(
  browser: Browser,
  origin: string,
  session?: Session,
  options: { deviceScaleFactor?: number; acceptDownloads?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, baseURL: origin, ...options });
  if (session) {
    const [name, value] = session.cookie.split('=') as [string, string];
    await context.addCookies([{ name, value, url: origin }]);
    await context.addInitScript(
      `localStorage.setItem('@quillmoor_user', ${JSON.stringify(JSON.stringify(session.user))});`,
    );
  }
  return context;
}

/** What `slowPhone` hands back: the cache switch and the slow-down's end and restart. */
export interface SlowPhone {
  cache: (on: boolean) => Promise<void>;
  fullSpeed: () => Promise<void>;
  /** The slow-down and the cache off again. */
  slow: () => Promise<void>;
}

/**
 * Slows the page's CPU `CPU_SLOWDOWN` times and turns its cache off, as a cold visit on a mid-range phone;
 * `cache(true)` turns the cache back on, for what a reader does after the first visit.
 */
export async function slowPhone(context: BrowserContext, page: Page): Promise<SlowPhone> {
  const cdp = await context.newCDPSession(page);
  const cache = async (on: boolean) =>
    void (await cdp.send('Network.setCacheDisabled', { cacheDisabled: !on }));
  const cpu = async (rate: number) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate }));
  await cdp.send('Network.enable');
  await cache(false);
  await cpu(CPU_SLOWDOWN);
  return {
    cache,
    fullSpeed: () => cpu(1),
    slow: async () => {
      await cache(false);
      await cpu(CPU_SLOWDOWN);
    },
  };
}

/**
 * Resolves once the page has had no request in flight for `quietMs` (Playwright's "networkidle" fires only
 * once, after the load).
 */
export async function networkQuiet(page: Page, quietMs = 500): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => ((inFlight += 1), (lastChange = Date.now()));
  const ended = () => ((inFlight = Math.max(0, inFlight - 1)), (lastChange = Date.now()));
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    while (inFlight > 0 || Date.now() - lastChange < quietMs) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** The page's used JavaScript heap, in MB. */
export async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1e6;
}

/**
 * Turns the mouse wheel over `page` until row `target` is in view, as `inView` (the numbers of the rows drawn in
 * the viewport) tells: fast steps first, then, past the target, back and forth in steps shorter than the viewport,
 * looking at every step, since rows placed without being measured let the wheel pass a row before it is drawn.
 */
export async function wheelUntilInView(
  page: Page,
  target: number,
  inView: () => Promise<number[]>,
  maxSteps: number,
): Promise<void> {
  const FAST = 2500;
  const SLOW = 500;
  let delta = FAST;
  for (let step = 0; step < maxSteps; step += 1) {
    if (delta !== FAST || step % 5 === 0) {
      const rows = await inView();
      if (rows.includes(target)) return;
      if (rows.length > 0 && Math.min(...rows) > target) delta = -SLOW;
      else if (rows.length > 0 && Math.max(...rows) < target && delta < 0) delta = SLOW;
    }
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(30);
  }
}
