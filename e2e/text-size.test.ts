import { expect, test, type Page } from '@playwright/test';

import { translations, type TranslationKey } from '../i18n/translations';

import { AI_DEMO_MOBILE, openApp, signIn } from './app';

// A reader's larger browser text: Chromium's own font size setting, which sets the page's root text size
// (16 px by default). Zooming would enlarge everything; this enlarges the text alone.
async function setBrowserTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
}

interface DrawnText {
  text: string;
  fontSize: number;
  left: number;
  right: number;
}

/** Every drawn text of the page (icon glyphs left out), with its text size and its extent across. */
function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((node) => {
        const own = [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent!.trim());
        const style = getComputedStyle(node);
        return own && node.getClientRects().length > 0 && !/ionicons|material/i.test(style.fontFamily);
      })
      .map((node) => {
        const box = node.getBoundingClientRect();
        return {
          text: node.textContent!.trim(),
          fontSize: parseFloat(getComputedStyle(node).fontSize),
          left: box.left,
          right: box.right,
        };
      }),
  );
}

test.describe('text at twice the browser size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const language of ['zh', 'en'] as const) {
    test(`the sign-in page's texts all grow together and stay on screen (${language})`, async ({ page }) => {
      await page.goto('/account/login');
      await page.evaluate((code) => localStorage.setItem('@quillmoor_language', code), language);
      await openApp(page, '/account/login');
      const normal = await drawnTexts(page);

      await setBrowserTextSize(page, 32);
      await openApp(page, '/account/login');
      const getCode = page.getByRole('button', { name: language === 'zh' ? '获取验证码' : 'Get Code' });
      await expect(getCode).toBeVisible();
      const large = await drawnTexts(page);

      const sizes = new Map(normal.map((drawn) => [drawn.text, drawn.fontSize]));
      const grown = large
        .filter((drawn) => sizes.has(drawn.text))
        .map((drawn) => `${drawn.text}: ${drawn.fontSize / sizes.get(drawn.text)!}`);
      expect(grown.length).toBeGreaterThan(8);
      expect(grown.filter((line) => !line.endsWith(': 2'))).toEqual([]);
      const off = large.filter((drawn) => drawn.left < 0 || drawn.right > 390).map((drawn) => drawn.text);
      expect(off).toEqual([]);
      const button = (await getCode.boundingBox())!;
      expect(button.x + button.width).toBeLessThanOrEqual(390);
    });
  }

  test('on the books tab every button holds its own label (en)', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => localStorage.setItem('@quillmoor_language', 'en'));
    await setBrowserTextSize(page, 32);
    await openApp(page, '/books');
    await expect(page.getByRole('button', { name: 'Backfill' }).first()).toBeVisible();
    const spill = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[role="button"]')]
        .filter(
          (button) => button.getClientRects().length > 0 && button.closest('[aria-hidden="true"]') === null,
        )
        .flatMap((button) => {
          const box = button.getBoundingClientRect();
          return [...button.querySelectorAll<HTMLElement>('*')]
            .filter((node) => node.childElementCount === 0 && node.textContent!.trim())
            .filter((node) => {
              const inner = node.getBoundingClientRect();
              return inner.left < box.left - 1 || inner.right > box.right + 1;
            })
            .map((node) => node.textContent!.trim());
        }),
    );
    expect(spill).toEqual([]);
  });
});

type Language = 'zh' | 'en';

interface LargeTextScreen {
  name: string;
  path: string;
  /** Signed out, the AI companion's demo reader, or a reader of the test's own. */
  reader: 'none' | 'ai' | 'own';
  /** A text the screen shows once its content is drawn. */
  ready: TranslationKey | string | RegExp;
  /** Brings up the state to measure once the screen is drawn. */
  open?: (page: Page, text: (key: TranslationKey) => string) => Promise<void>;
}

const LARGE_TEXT_SCREENS: readonly LargeTextScreen[] = [
  { name: 'the reading pane', path: '/books', reader: 'own', ready: '三体' },
  {
    name: 'the collection pane',
    path: '/books',
    reader: 'own',
    ready: '活着',
    open: (page, text) =>
      page
        .getByRole('tab', { name: text('readingSession.tab.collection'), exact: true })
        .and(page.locator('div'))
        .click(),
  },
  { name: 'the shelves tab', path: '/bookshelf', reader: 'own', ready: 'bookshelf.title' },
  { name: 'the AI tab', path: '/ai', reader: 'ai', ready: 'ai.title' },
  { name: 'the notes tab', path: '/notes', reader: 'own', ready: 'notes.title' },
  { name: 'the profile tab', path: '/profile', reader: 'own', ready: 'profile.monthlyRead' },
  { name: 'a book', path: '/book/detail?id=demo-1', reader: 'own', ready: '刘慈欣' },
  { name: 'the statistics', path: '/reading/statistics', reader: 'own', ready: 'profile.myReadingData' },
  { name: 'an AI chat', path: '/ai/chat', reader: 'ai', ready: 'ai.title' },
  { name: 'the vocabulary book', path: '/vocab/list', reader: 'own', ready: 'vocab.tabChars' },
  { name: 'the settings', path: '/account/settings', reader: 'own', ready: 'settings.darkMode' },
  { name: 'the sign-in page', path: '/account/login', reader: 'none', ready: 'login.getCode' },
  {
    name: 'the timer bar',
    path: '/bookshelf',
    reader: 'own',
    ready: /^(正在阅读|Reading) · /,
    open: async (page) => {
      await page.request.post('/api/reading-session/start', { data: { bookId: 'demo-3' } });
      await openApp(page, '/bookshelf');
    },
  },
  {
    name: 'a sheet',
    path: '/account/settings',
    reader: 'own',
    ready: 'settings.darkMode',
    open: (page, text) => page.getByRole('button', { name: text('settings.darkMode') }).click(),
  },
];

interface Misfit {
  text: string;
  problem: string;
}

/**
 * The shown texts that pass the screen's side edges (a row that scrolls across may hold them past its own
 * edges), words and numbers broken across lines, and the names of controls that are cut (wider or taller than
 * their box shows). A line that ends in an ellipsis beside the control's other texts is its design.
 */
function misfits(page: Page): Promise<Misfit[]> {
  return page.evaluate(() => {
    const scrollsAcross = (node: HTMLElement) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return true;
      }
      return false;
    };
    // The texts a reader reads: icon glyphs (private use characters) and spaces left out.
    const readable = (text: string) => text.replace(/[\uE000-\uF8FF\s]/g, '');
    const brokenWords = (node: HTMLElement) =>
      [...node.childNodes]
        .filter((child) => child.nodeType === 3)
        .flatMap((child) =>
          [...child.textContent!.matchAll(/[A-Za-z0-9][A-Za-z0-9.,:%'-]*/g)].filter((word) => {
            const range = document.createRange();
            range.setStart(child, word.index);
            range.setEnd(child, word.index + word[0].length);
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
          }),
        )
        .map((word) => word[0]);
    return [...document.querySelectorAll<HTMLElement>('body *')].flatMap((node) => {
      const own = [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent!.trim());
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      // Texts only a screen reader meets are one pixel across.
      if (!own || box.width <= 1 || /ionicons|material/i.test(style.fontFamily)) return [];
      if (node.closest('[aria-hidden="true"], [inert]') || style.visibility === 'hidden') return [];
      const text = node.textContent!.trim();
      const found: { text: string; problem: string }[] = [];
      if ((box.left < -0.5 || box.right > innerWidth + 0.5) && !scrollsAcross(node)) {
        found.push({ text, problem: `spans ${Math.round(box.left)} to ${Math.round(box.right)}` });
      }
      for (const word of brokenWords(node)) found.push({ text, problem: `breaks ${word}` });
      const control = node.closest<HTMLElement>(
        '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="switch"], a, button',
      );
      const cut =
        style.overflow !== 'visible' &&
        (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
      const designed = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (control && cut && (!designed || readable(control.textContent!) === readable(text))) {
        found.push({ text, problem: 'cut' });
      }
      return found;
    });
  });
}

test('a pane tab that the arrow keys choose scrolls into view (en)', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('@quillmoor_language', 'en'));
  await setBrowserTextSize(page, 32);
  await openApp(page, '/books');
  const paneTab = (name: string) => page.getByRole('tab', { name, exact: true }).and(page.locator('div'));
  await paneTab('Reading').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const finished = paneTab('Finished');
  await expect(finished).toBeFocused();
  await expect(finished).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const box = (await finished.boundingBox())!;
      return [Math.round(box.x) >= 0, Math.round(box.x + box.width) <= 390, box.x, box.width];
    })
    .toEqual([true, true, expect.any(Number), expect.any(Number)]);
});

test.describe('every main screen at twice the text size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const screen of LARGE_TEXT_SCREENS) {
    for (const language of ['zh', 'en'] as const satisfies readonly Language[]) {
      test(`${screen.name} keeps its texts on screen and whole (${language})`, async ({ page }) => {
        const text = (key: TranslationKey) => translations[language][key];
        if (screen.reader === 'own') await signIn(page);
        else if (screen.reader === 'ai') await signIn(page, { mobile: AI_DEMO_MOBILE });
        else await page.goto('/account/login');
        await page.evaluate((code) => localStorage.setItem('@quillmoor_language', code), language);
        await setBrowserTextSize(page, 32);
        await openApp(page, screen.path);
        await screen.open?.(page, text);
        const ready =
          typeof screen.ready === 'string' && screen.ready in translations[language]
            ? text(screen.ready as TranslationKey)
            : screen.ready;
        await expect(page.getByText(ready, { exact: true }).filter({ visible: true }).first()).toBeVisible();
        expect(await misfits(page)).toEqual([]);
      });
    }
  }
});
