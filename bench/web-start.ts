// Cold start to interactive of the web build's sign-in page and signed-in books tab, side by side with a
// minimal expo-router tabs app of the same SDK built in the same run. Both exports are served by the local
// service (compressed, as a static host would) and loaded in headless Chromium with the CPU slowed 4x and
// the cache off, in alternating order; the script prints each page's median and its ratio to the minimal
// app's median.
//
//   npx tsx bench/web-start.ts [runs]     (7 runs by default)
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium-path';
import { startLocalService, type RunningLocalService } from '../local-service/start';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.argv[2] ?? 7);
const CPU_SLOWDOWN = 4;
const SMS_CODE = '123456';
const DEMO_MOBILE = '13800138000';

// The same signal as the app's: the root layout marks the document once React has hydrated it.
const MINIMAL_APP: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-tabs', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'minimal',
      slug: 'minimal',
      web: { bundler: 'metro', output: 'static' },
      plugins: ['expo-router'],
    },
  }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';
import { useEffect } from 'react';

export default function RootLayout() {
  useEffect(() => {
    document.documentElement.dataset.ready = '1';
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';

export default function TabLayout() {
  return <Tabs />;
}
`,
  'app/(tabs)/index.tsx': `import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
`,
  'app/(tabs)/two.tsx': `import { Text, View } from 'react-native';

export default function Two() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Two</Text>
    </View>
  );
}
`,
};

/** A page is interactive once hydrated, with its own content drawn and no spinner or loading route left. */
type ReadyCheck = 'page' | 'tabs';

interface Target {
  name: string;
  origin: () => string;
  path: string;
  ready: ReadyCheck;
  signedIn?: boolean;
}

function exportWeb(projectDir: string, outputDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function writeMinimalApp(dir: string) {
  rmSync(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(MINIMAL_APP)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

async function listen(distDir: string): Promise<{ server: RunningLocalService; origin: string }> {
  const server = await startLocalService({ distDir, smsCode: SMS_CODE });
  return { server, origin: server.origin };
}

async function signInDemoReader(origin: string): Promise<{ cookie: string; user: unknown }> {
  const answer = await fetch(`${origin}/api/account/login_sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MOBILE, verificationCode: SMS_CODE }),
  });
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const { data } = (await answer.json()) as { data: { user: unknown } };
  return { cookie, user: data.user };
}

// Runs in the page before any of its scripts: notes the time (ms since navigation start) when the check
// first holds, watching every change of the document. A text, since tsx would add helpers to a function.
function watchReady(check: ReadyCheck): string {
  return `(() => {
    const holds = () => {
      if (document.documentElement.dataset.ready !== '1') return false;
      if (document.querySelector('[role="progressbar"], [aria-busy="true"]')) return false;
      return ${JSON.stringify(check)} === 'page' || document.querySelector('[role="tab"][aria-selected="true"]') !== null;
    };
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      window.__readyAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

async function coldLoad(
  browser: Browser,
  target: Target,
  session: { cookie: string; user: unknown } | null,
): Promise<number> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.signedIn && session) {
      const [name, value] = session.cookie.split('=');
      await context.addCookies([{ name: name!, value: value!, url: target.origin() }]);
      await context.addInitScript(
        `localStorage.setItem('@quillmoor_user', ${JSON.stringify(JSON.stringify(session.user))});`,
      );
    }
    await context.addInitScript(watchReady(target.ready));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.origin() + target.path);
    await page
      .waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
        timeout: 60_000,
      })
      .catch((error: unknown) => {
        throw new Error(`${target.name} never became interactive`, { cause: error });
      });
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'qm-web-start-'));
  const servers: RunningLocalService[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Exporting the app and the minimal tabs app…');
    exportWeb(ROOT, path.join(work, 'app-dist'));
    // A fixed folder: the bundler's cache keeps the absolute path of the routes folder it last saw.
    const minimalDir = path.join(tmpdir(), 'quillmoor-bench-minimal-tabs');
    writeMinimalApp(minimalDir);
    exportWeb(minimalDir, path.join(work, 'minimal-dist'));

    const app = await listen(path.join(work, 'app-dist'));
    const minimal = await listen(path.join(work, 'minimal-dist'));
    servers.push(app.server, minimal.server);
    const session = await signInDemoReader(app.origin);

    const targets: Target[] = [
      { name: 'minimal tabs app', origin: () => minimal.origin, path: '/', ready: 'tabs' },
      { name: 'sign-in page', origin: () => app.origin, path: '/account/login', ready: 'page' },
      {
        name: 'books tab (signed in)',
        origin: () => app.origin,
        path: '/books',
        ready: 'tabs',
        signedIn: true,
      },
    ];
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });

    // One unmeasured load each warms the server's compressed copies and the OS file cache.
    for (const target of targets) await coldLoad(browser, target, session);

    const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) times.get(target.name)!.push(await coldLoad(browser, target, session));
    }

    const baseline = median(times.get(targets[0]!.name)!);
    console.log(`\n${RUNS} cold loads each, CPU ${CPU_SLOWDOWN}x slower, cache off (ms to interactive):`);
    for (const target of targets) {
      const samples = times.get(target.name)!;
      const value = median(samples);
      const ratio = target === targets[0] ? '' : `  ratio ${(value / baseline).toFixed(2)}`;
      console.log(
        `${target.name.padEnd(24)} median ${value.toFixed(0).padStart(5)}${ratio}   [${samples.map((t) => t.toFixed(0)).join(', ')}]`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
