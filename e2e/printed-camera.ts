// A camera that films printed Chinese text: the page is drawn at test time and handed to Chromium's fake
// camera as a one-frame video (Y4M, 4:2:0), so the recognition roads read print they were never given as text.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { photographPrint } from './printed-page';

/** What the camera films: a sheet of paper with `text` set in a book face inside `box` (pixels). */
export interface PrintedSheet {
  text: string;
  fontPx: number;
  box: { left: number; top: number; width: number };
}

export const FRAME = { width: 720, height: 1280 } as const;

/** A PNG of the sheet, the size of the camera's frame. */
export function photograph(sheet: PrintedSheet, executablePath?: string): Promise<Buffer> {
  const { left, top, width } = sheet.box;
  return photographPrint({
    size: FRAME,
    style: `p{position:absolute;margin:0;left:${left}px;top:${top}px;width:${width}px;font:${sheet.fontPx}px/1.6 Book}`,
    html: `<p>${sheet.text}</p>`,
    executablePath,
  });
}

/** One 4:2:0 frame in BT.601 full range, as a Y4M video. */
export function toY4m(png: Buffer): Buffer {
  const { width, height, data } = PNG.sync.read(png);
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc(u.length);
  const at = (px: number, py: number) => (py * width + px) * 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const i = at(px, py);
      y[py * width + px] = Math.round(0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!);
    }
  }
  for (let py = 0; py < height; py += 2) {
    for (let px = 0; px < width; px += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const i of [at(px, py), at(px + 1, py), at(px, py + 1), at(px + 1, py + 1)]) {
        r += data[i]!;
        g += data[i + 1]!;
        b += data[i + 2]!;
      }
      [r, g, b] = [r / 4, g / 4, b / 4];
      const c = (py / 2) * (width / 2) + px / 2;
      u[c] = Math.max(0, Math.min(255, Math.round(-0.1687 * r - 0.3313 * g + 0.5 * b + 128)));
      v[c] = Math.max(0, Math.min(255, Math.round(0.5 * r - 0.4187 * g - 0.0813 * b + 128)));
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, y, u, v]);
}

/** Browser tests whose camera films `sheet`; each sheet gets browsers of its own. */
export const test = base.extend<object, { sheet: PrintedSheet }>({
  sheet: [
    { text: '', fontPx: 40, box: { left: 0, top: 0, width: FRAME.width } },
    { scope: 'worker', option: true },
  ],
  launchOptions: [
    async ({ launchOptions, sheet }, use, workerInfo) => {
      const file = path.join(workerInfo.project.outputDir, `camera-${workerInfo.workerIndex}.y4m`);
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, toY4m(await photograph(sheet, launchOptions.executablePath)));
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${file}`],
      });
    },
    { scope: 'worker' },
  ],
});

export { expect };
export { characterErrorRate } from './printed-page';

// Screens further down the stack stay in the page, hidden.
export const visible = (locator: Locator) => locator.filter({ visible: true });
export const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));
export const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** Tesseract in the page takes a few seconds the first time: it loads its worker, core and language data. */
export const RECOGNISED = { timeout: 45_000 };

/** Presses the recognition camera's shutter once the preview shows the camera's picture, as a reader would. */
export async function pressShutter(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
    .toBeGreaterThanOrEqual(2);
  await button(page, '拍照').click();
}
