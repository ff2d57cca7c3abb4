// Every route of the route table opened directly, as a link from outside opens it: bare, with believable
// parameters and with bad ones, signed in and out, in each theme and language, on a CPU slowed down as a
// phone's is. A static page that the first client frame does not match (or any other uncaught error) fails.
import { expect, test, type Page } from '@playwright/test';

import { ROUTES, type ParamKind, type RouteName } from '../ui/navigation/route-table';
import { signIn } from './app';
import { noIds, readDemoIds, ROUTE_VISITS, type DemoIds } from './every-route';

interface Look {
  language: 'zh' | 'en';
  scheme: 'light' | 'dark';
}
const LOOKS: readonly Look[] = [
  { language: 'zh', scheme: 'light' },
  { language: 'zh', scheme: 'dark' },
  { language: 'en', scheme: 'light' },
  { language: 'en', scheme: 'dark' },
];

// Values no screen should take: an unknown id, impossible days and years, text with markup, a broken
// percent escape and a lone surrogate's escape (written into the link as they are).
const BAD_VALUES: Record<ParamKind, string> = {
  id: 'does-not-exist',
  text: '%3Cscript%3Ealert(1)%3C%2Fscript%3E%E0%A4%A',
  day: '2024-13-45',
  year: 'abc',
  char: '%E4%BA%BA%E4%BA%BA%E4%BA%BAabc',
  word: '%ED%A0%80',
  flag: 'maybe',
  given: '%E0%A4%A',
};
const BAD_URL = 'javascript%3Aalert(1)';

type Variant = 'bare' | 'believable' | 'bad';

function bareHref(name: RouteName): string {
  return ROUTES[name].path.replace(/\[[^\]]+\]/g, 'missing');
}

function badHref(name: RouteName): string {
  const { path, params } = ROUTES[name];
  const kinds = params as Readonly<Record<string, ParamKind>>;
  const query = Object.entries(kinds)
    .filter(([key]) => !path.includes(`[${key}]`))
    .map(([key, kind]) => `${key}=${name === 'webPage' && key === 'url' ? BAD_URL : BAD_VALUES[kind]}`);
  const bare = path.replace(/\[([^\]]+)\]/g, (_all, key: string) => BAD_VALUES[kinds[key]!]);
  return query.length ? `${bare}?${query.join('&')}` : bare;
}

function hrefOf(name: RouteName, variant: Variant, ids: DemoIds): string | null {
  if (variant === 'bare') return bareHref(name);
  if (variant === 'bad') return Object.keys(ROUTES[name].params).length ? badHref(name) : null;
  const visit = ROUTE_VISITS[name];
  return 'skip' in visit ? null : visit.href(ids);
}

const NAMES = Object.keys(ROUTES) as RouteName[];
const VARIANTS: readonly Variant[] = ['bare', 'believable', 'bad'];

interface Visits {
  title: string;
  look: Look;
  signedIn: boolean;
  visits: { name: RouteName; variant: Variant }[];
}

/**
 * Only a Chinese, light page is hydrated (the head script has any other look drawn afresh), so that look
 * opens every route in every variant, a test a variant; the other looks share the routes between them.
 */
function plan(): Visits[] {
  const [hydrated, ...others] = LOOKS;
  return [true, false].flatMap((signedIn) => {
    const variants = VARIANTS.filter((variant) => signedIn || variant !== 'believable');
    const state = signedIn ? 'signed in' : 'signed out';
    return [
      ...variants.map((variant) => ({
        title: `${state}, ${hydrated!.language} ${hydrated!.scheme}, ${variant} links`,
        look: hydrated!,
        signedIn,
        visits: NAMES.map((name) => ({ name, variant })),
      })),
      ...others.map((look, lookIndex) => ({
        title: `${state}, ${look.language} ${look.scheme}`,
        look,
        signedIn,
        visits: NAMES.flatMap((name, index) =>
          variants
            .filter((_variant, v) => (index + v) % others.length === lookIndex)
            .map((variant) => ({ name, variant })),
        ),
      })),
    ];
  });
}

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

for (const { title, look, signedIn, visits } of plan()) {
  test(`direct links, ${title}: no page error`, async ({ page, baseURL }) => {
    test.setTimeout(30_000 + visits.length * 20_000);
    await page.addInitScript(({ language, scheme }) => {
      localStorage.setItem('@quillmoor_language', language);
      localStorage.setItem('app.theme', scheme);
    }, look);
    let ids = noIds(baseURL!);
    if (signedIn) {
      await signIn(page);
      ids = await readDemoIds(page.request, baseURL!);
    }
    const errors: string[] = [];
    let current = '';
    page.on('pageerror', (error) => errors.push(`${current}: ${error.message}`));
    await slowDown(page);

    for (const { name, variant } of visits) {
      const href = hrefOf(name, variant, ids);
      if (href === null) continue;
      current = `${name} (${variant}) ${href}`;
      await page.goto(href);
      // Hydrated (or drawn afresh), and the first loads answered.
      await expect(page.locator('html[data-ready="1"]'), current).toBeAttached({ timeout: 30_000 });
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    }
    expect(errors).toEqual([]);
  });
}
