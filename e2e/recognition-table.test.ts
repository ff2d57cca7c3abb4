// Printed pages through the fake camera, each read by both recognition roads: what each road reads, with its
// character error rate, and "no text" for a page without print.
import { writeFile } from 'node:fs/promises';

import { test } from '@playwright/test';

import { openApp, signIn } from './app';
import {
  button,
  characterErrorRate,
  expect,
  FRAME,
  photograph,
  pressShutter,
  RECOGNISED,
  text,
  toY4m,
  visible,
  type PrintedSheet,
} from './printed-camera';

const NO_TEXT = '未识别到文字，请对准后重试';

/** Print centred across and on the scan frame's line (0.4 of the screen's height). */
function onScanLine(print: string, fontPx: number): PrintedSheet {
  const width = [...print].length * fontPx;
  return { text: print, fontPx, box: { left: (FRAME.width - width) / 2, top: 512 - 0.8 * fontPx, width } };
}

// Paper darkening towards the corners, as a photo taken too close shows it.
const VIGNETTE = onScanLine(
  '<span style="position:fixed;inset:0;background:radial-gradient(circle,#f3eee2 35%,#4a4034 100%)"></span>',
  44,
);

const PARAGRAPH =
  '读书是一种安静的旅行。翻开一本好书，我们便走进另一个世界，遇见不同的人和事。每天读上半小时，心中自会多出一片开阔的天地。';

interface Row {
  name: string;
  sheet: PrintedSheet;
  expected: string;
  road: 'scan' | 'transcribe';
  cer: number;
  /** The recogniser's data does not know the print: it may find nothing, but never other characters. */
  beyondTheData?: true;
}

const TABLE: Row[] = [
  { name: 'a blank page', sheet: onScanLine('', 44), expected: '', road: 'scan', cer: 0 },
  { name: 'a blank page', sheet: onScanLine('', 44), expected: '', road: 'transcribe', cer: 0 },
  { name: 'a vignette', sheet: VIGNETTE, expected: '', road: 'scan', cer: 0 },
  { name: 'a vignette', sheet: VIGNETTE, expected: '', road: 'transcribe', cer: 0 },
  { name: 'the character 书', sheet: onScanLine('书', 36), expected: '书', road: 'scan', cer: 0 },
  { name: 'the character 书, large', sheet: onScanLine('书', 110), expected: '书', road: 'scan', cer: 0 },
  { name: 'the character 永', sheet: onScanLine('永', 56), expected: '永', road: 'scan', cer: 0 },
  {
    name: 'the character 馨',
    sheet: onScanLine('馨', 44),
    expected: '馨',
    road: 'scan',
    cer: 0,
    beyondTheData: true,
  },
  { name: 'a line', sheet: onScanLine('读书破万卷', 44), expected: '读书破万卷', road: 'scan', cer: 0.2 },
  {
    name: 'a paragraph',
    sheet: { text: PARAGRAPH, fontPx: 36, box: { left: 90, top: 470, width: 540 } },
    expected: PARAGRAPH,
    road: 'transcribe',
    cer: 0.05,
  },
];

for (const row of TABLE) {
  const road = row.road === 'scan' ? 'character scan' : 'transcription';
  const outcome = row.beyondTheData
    ? 'reads it or nothing else'
    : row.expected
      ? `reads within a CER of ${row.cer}`
      : 'answers that it found no text';
  // Each page needs a camera of its own: a browser filming it.
  test(`${row.name}, ${road}: ${outcome}`, async ({ playwright, launchOptions, baseURL }, testInfo) => {
    const file = testInfo.outputPath('camera.y4m');
    await writeFile(file, toY4m(await photograph(row.sheet, launchOptions.executablePath)));
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${file}`],
    });
    try {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 390, height: 844 },
        permissions: ['camera'],
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      await signIn(page);
      // The toast, not its copy for screen readers.
      const noText = visible(page.locator('#root').getByText(NO_TEXT, { exact: true }));
      let read: string;
      if (row.road === 'scan') {
        await openApp(page, '/vocab/scan');
        await pressShutter(page);
        await expect(text(page, '选择要查询的字').or(noText)).toBeVisible(RECOGNISED);
        const offered = visible(page.getByRole('button', { name: /^[\u3400-\u9fff]$/ }));
        read = (await noText.isVisible()) ? '' : (await offered.allTextContents()).join('');
      } else {
        await openApp(page, '/ocr/transcribe');
        await pressShutter(page);
        await button(page, '识别').click();
        await expect(text(page, '校对摘抄').or(noText)).toBeVisible(RECOGNISED);
        read = (await noText.isVisible()) ? '' : await visible(page.locator('textarea')).inputValue();
      }
      const cer = characterErrorRate(row.expected, read);
      testInfo.annotations.push({ type: 'read', description: `"${read}" CER ${(cer * 100).toFixed(1)} %` });
      console.log(`${road} · ${row.name}: "${read}" CER ${(cer * 100).toFixed(1)} %`);
      if (row.beyondTheData) expect(['', row.expected]).toContain(read);
      else if (row.expected) expect(cer).toBeLessThanOrEqual(row.cer);
      else expect(read).toBe('');
    } finally {
      await browser.close();
    }
  });
}
