import { expect, test, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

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
        .filter((button) => button.getClientRects().length > 0 && button.closest('[aria-hidden="true"]') === null)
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
