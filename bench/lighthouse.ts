// Web vitals under Lighthouse's mobile preset (simulated slow 4G and 4x CPU) for the sign-in page and the
// signed-in books tab, beside a minimal expo-router tabs app of the same SDK, all served by the local service.
// Prints each page's median performance score, LCP, CLS, TBT and DOM size, and checks LCP ≤ 2.5 s, CLS ≤ 0.1
// and TBT within 1.5x the minimal app's.
//
//   npx tsx bench/lighthouse.ts [runs] [dist] [--quick]     (3 runs of ./dist by default; run
//   `npm run export:web` first)
import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium-path';
import type { RunningLocalService } from '../local-service/start';

import { PHONE, serve, webExport, type Session } from './lib/browser';
import { freePort } from './lib/folders';
import { minimalAppExport } from './lib/minimal-app';
import { QUICK, args, median, reportLimit, reportRatio, runBench } from './lib/run-options';

/**
 * To name another export folder, the run count has to come first, as in `5 build`; --quick makes
 * one run whatever the count.
 */
const RUNS = QUICK ? 1 : Number(args[0] ?? 3);
const DIST = webExport(args[1] ?? 'dist');
const LCP_LIMIT_MS = 2500;
const CLS_LIMIT = 0.1;
const MAX_TBT_RATIO = 1.5;

// The closed network refuses every outside connection: keep the browser from trying.
const QUIET_BROWSER = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-sync',
  '--metrics-recording-only',
  '--no-default-browser-check',
  '--no-first-run',
  '--disable-gpu',
];

/**
 * lcp and tbt are in milliseconds, score runs from 0 to 100, and cls has no unit. An audit that is
 * missing from the report gives NaN, but a missing score gives 0.
 */
interface Vitals {
  score: number;
  lcp: number;
  cls: number;
  tbt: number;
  dom: number;
}

interface Target {
  name: string;
  url: () => string;
  session?: () => Session;
}

/**
 * localStorage belongs to an origin, so a page of that origin must be open before the user record
 * can be written. The favicon address does for that, and the cookie and record stay in the context
 * after the page closes.
 */
async function signIn(context: BrowserContext, origin: string, session: Session) {
  const [name, value] = session.cookie.split('=') as [string, string];
  await context.addCookies([{ name, value, url: origin }]);
  const page = await context.newPage();
  await page.goto(`${origin}/favicon.ico`);
  await page.evaluate((user) => localStorage.setItem('@quillmoor_user', user), JSON.stringify(session.user));
  await page.close();
}

// Lighthouse's trace recording now and then misses the navigation on a busy machine; such a run is repeated.
const RETRIED_RUNTIME_ERRORS = new Set(['NO_NAVSTART', 'NO_FCP', 'NO_LCP', 'NO_TRACING_STARTED']);
const MAX_ATTEMPTS = 3;

class LighthouseRuntimeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The loop ends only by a return or a throw. A listed runtime error is retried twice and thrown on
 * the third attempt; any other error is thrown at once.
 */
async function audit(target: Target): Promise<Vitals> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await auditOnce(target);
    } catch (error) {
      if (!(error instanceof LighthouseRuntimeError) || !RETRIED_RUNTIME_ERRORS.has(error.code)) throw error;
      if (attempt === MAX_ATTEMPTS) throw error;
      console.log(`${error.message}; running it again`);
    }
  }
}

async function auditOnce(target: Target): Promise<Vitals> {
  const { default: lighthouse } = await import('lighthouse');
  // A new profile for each attempt means an empty cache and no session left from an earlier page.
  const profile = mkdtempSync(path.join(tmpdir(), 'qm-lighthouse-'));
  const debugPort = await freePort();
  // Lighthouse opens its tab through the debugging port, in the browser's default context. A
  // persistent context is that default one, so the cookie and localStorage set by signIn reach the
  // audited page; an ordinary new context would be isolated from it.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...QUIET_BROWSER, `--remote-debugging-port=${debugPort}`],
    viewport: PHONE,
  });
  try {
    const url = target.url();
    if (target.session) await signIn(context, new URL(url).origin, target.session());
    const result = await lighthouse(
      url,
      { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      // The mobile preset, keeping the signed-in session the context holds.
      { extends: 'lighthouse:default', settings: { formFactor: 'mobile', disableStorageReset: true } },
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories, runtimeError } = result.lhr;
    // Lighthouse reports a failed page load inside its result instead of rejecting, so it is
    // turned into an error whose code audit() can test.
    if (runtimeError) {
      throw new LighthouseRuntimeError(
        runtimeError.code,
        `${target.name}: ${runtimeError.code} ${runtimeError.message}`,
      );
    }
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      dom: value('dom-size'),
    };
  } finally {
    // The browser has to close first, as it uses the profile folder while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  const servers: RunningLocalService[] = [];
  try {
    const minimal = await serve(minimalAppExport());
    const app = await serve(DIST);
    servers.push(minimal, app);
    const session = await app.signIn();
    const targets: Target[] = [
      { name: 'minimal tabs app', url: () => `${minimal.origin}/` },
      { name: 'sign-in page', url: () => `${app.origin}/account/login` },
      { name: 'books tab (signed in)', url: () => `${app.origin}/books`, session: () => session },
    ];

    const runs = new Map<string, Vitals[]>(targets.map((target) => [target.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      // Audits run one at a time and each run goes through all targets, so a slow spell of the
      // machine is spread over the pages instead of falling on one.
      for (const target of targets) runs.get(target.name)!.push(await audit(target));
    }
    const medians = new Map(
      targets.map(({ name }) => {
        const samples = runs.get(name)!;
        // Each metric has its own median, so one printed row can mix runs: LCPs of 2100, 2600 and
        // 2400 give 2400, whichever run gave the median TBT.
        const of = (key: keyof Vitals) => median(samples.map((sample) => sample[key]));
        return [name, { score: of('score'), lcp: of('lcp'), cls: of('cls'), tbt: of('tbt'), dom: of('dom') }];
      }),
    );

    console.log(`Lighthouse mobile preset, median of ${RUNS}:`);
    for (const { name } of targets) {
      const { score, lcp, cls, tbt, dom } = medians.get(name)!;
      console.log(
        `  ${name.padEnd(24)} performance ${String(score).padStart(3)}  LCP ${(lcp / 1000).toFixed(2)} s  ` +
          `CLS ${cls.toFixed(3)}  TBT ${tbt.toFixed(0)} ms  DOM ${dom} elements`,
      );
    }
    // The minimal app must stay first in `targets`: it is the reference, and slice(1) leaves it
    // out of the checks.
    const reference = medians.get(targets[0]!.name)!;
    for (const { name } of targets.slice(1)) {
      const { lcp, cls, tbt } = medians.get(name)!;
      reportLimit(`${name}, LCP`, lcp, LCP_LIMIT_MS);
      reportLimit(`${name}, CLS`, cls, CLS_LIMIT, '');
      // A reference TBT below 1 ms counts as 1, which avoids dividing by zero: with a reference of
      // 0, a page may have up to 1.5 ms.
      reportRatio(
        `${name}, TBT vs the minimal app's`,
        tbt,
        Math.max(reference.tbt, 1),
        MAX_TBT_RATIO,
        (ms) => `${ms.toFixed(0)} ms`,
      );
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

runBench(main);
