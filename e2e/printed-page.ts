// Printed Chinese text drawn at test time, for the recognition tests and the recognition benchmark.
import path from 'node:path';

import { chromium } from '@playwright/test';

const FONT = path.join(
  __dirname,
  '../node_modules/@expo-google-fonts/noto-serif-sc/400Regular/NotoSerifSC_400Regular.ttf',
);

export interface PrintOptions {
  /** CSS pixels; the PNG is `scale` times larger. */
  size: { width: number; height: number };
  scale?: number;
  /** CSS for the page; the face "Book" is a book serif. */
  style: string;
  html: string;
  executablePath?: string;
}

/** A PNG of `html` printed on paper. */
export async function photographPrint({ size, scale = 1, style, html, executablePath }: PrintOptions) {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: scale });
    const origin = 'http://print.test';
    await page.route(`${origin}/font.ttf`, (route) => route.fulfill({ path: FONT }));
    await page.route(`${origin}/`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<style>@font-face{font-family:Book;src:url(/font.ttf)}
          body{margin:0;background:#f3eee2;color:#26231f}${style}</style>${html}`,
      }),
    );
    await page.goto(`${origin}/`);
    await page.evaluate(() => document.fonts.ready);
    return await page.screenshot();
  } finally {
    await browser.close();
  }
}

/** The share of `expected`'s characters that `actual` gets wrong (edit distance), white space ignored. */
export function characterErrorRate(expected: string, actual: string): number {
  const a = [...expected.replace(/\s+/g, '')];
  const b = [...actual.replace(/\s+/g, '')];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1);
      row[j] = Math.min(previous[j]! + 1, row[j - 1]! + 1, substitution);
    }
    previous = row;
  }
  return previous[b.length]! / Math.max(1, a.length);
}
