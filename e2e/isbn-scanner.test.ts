import { openApp, signIn } from './app';
import { button, expect, FRAME, test, text, type PrintedSheet } from './printed-camera';

// The EAN-13 of 球状闪电 in the public catalogue, printed as bars for the fake camera to film.
const ISBN = '9787536692930';
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const R_CODE = (digit: number) => [...L_CODES[digit]!].map((bit) => (bit === '1' ? '0' : '1')).join('');

/** The 95 modules of an EAN-13 symbol, "1" for a bar. */
function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]!]!;
  const left = digits
    .slice(1, 7)
    .map((digit, index) => (parity[index] === 'L' ? L_CODES[digit]! : [...R_CODE(digit)].reverse().join('')))
    .join('');
  const right = digits.slice(7).map(R_CODE).join('');
  return `101${left}01010${right}101`;
}

const MODULE_PX = 6;
const bars = [...ean13Modules(ISBN)]
  .map(
    (bit) =>
      `<i style="display:inline-block;width:${MODULE_PX}px;height:260px;background:${bit === '1' ? '#000' : '#fff'}"></i>`,
  )
  .join('');
const width = 95 * MODULE_PX;

test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['camera'],
  sheet: {
    // A white label with its quiet zones, as a book's back cover carries it.
    text: `<span style="display:inline-block;background:#fff;padding:30px ${12 * MODULE_PX}px;line-height:0">${bars}</span>`,
    fontPx: 10,
    box: { left: (FRAME.width - width) / 2 - 12 * MODULE_PX, top: 480, width: width + 24 * MODULE_PX },
  } satisfies PrintedSheet,
});

test('the scanner decodes with its own decoder, asks no other host, and goes back with the code', async ({
  page,
}) => {
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) elsewhere.push(request.url());
  });
  await signIn(page);
  const decoder = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/zxing/zxing_reader.wasm',
  );
  await openApp(page, '/scanner/scan-isbn');
  expect((await decoder).status()).toBe(200);
  // Read, the screen answers and leaves.
  await expect(page).not.toHaveURL(/\/scanner\/scan-isbn/);
  expect(elsewhere).toEqual([]);
});

test('without its decoder the scanner says so once and stops scanning', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signIn(page);
  let decoderRequests = 0;
  await page.route('**/zxing/**', (route) => {
    decoderRequests += 1;
    return route.abort();
  });
  await openApp(page, '/scanner/scan-isbn');
  await expect(text(page, '扫码组件未能加载，暂时无法扫描，请稍后重试或手动录入')).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/scan-isbn/);
  const asked = decoderRequests;
  const logged = errors.length;
  // The camera keeps running without asking the decoder again: several scan intervals (300 ms) pass.
  await page.waitForTimeout(1500);
  expect(decoderRequests).toBe(asked);
  // The failed load logs its lines once; the frames after it add none.
  expect(errors).toHaveLength(logged);
});

test.describe('a refused camera', () => {
  test.use({ permissions: [] });

  test('is said to be blocked, with where to allow it, and opens once allowed', async ({ page, context }) => {
    await signIn(page);
    await openApp(page, '/scanner/scan-isbn');
    await expect(page.getByText(/浏览器已阻止本站使用相机/)).toBeVisible();
    await button(page, '重新检查').click();
    // Still blocked: the browser is not asked again and no explanation comes back.
    await expect(page.getByText(/浏览器已阻止本站使用相机/)).toBeVisible();
    await expect(page.getByText('相机权限使用说明')).toHaveCount(0);

    await context.grantPermissions(['camera']);
    await button(page, '重新检查').click();
    await expect(text(page, '将条码放入框内扫描')).toBeVisible();
  });
});
