import { openApp, signIn } from './app';
import {
  button,
  characterErrorRate,
  expect,
  FRAME,
  pressShutter,
  RECOGNISED,
  test,
  text,
  visible,
  type PrintedSheet,
} from './printed-camera';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });

// Centred across and at 0.4 of the screen's height, as the scan frame sits on a phone held upright.
const LINE = '温故而知新可以为师';
const fontPx = 44;
test.use({
  sheet: {
    text: LINE,
    fontPx,
    box: {
      left: (FRAME.width - LINE.length * fontPx) / 2,
      top: 512 - 0.8 * fontPx,
      width: LINE.length * fontPx,
    },
  } satisfies PrintedSheet,
});

test('the character scan offers the characters it read and opens the one picked', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/vocab/list');
  await button(page, '拍照查字').click();
  await expect(page).toHaveURL(/\/vocab\/scan$/);
  await pressShutter(page);
  await expect(text(page, '选择要查询的字')).toBeVisible(RECOGNISED);

  const offered = await visible(page.getByRole('button', { name: /^[\u3400-\u9fff]$/ })).allTextContents();
  expect(characterErrorRate(LINE, offered.join(''))).toBeLessThan(0.05);
  await expect(visible(page.getByTestId('scan-frame').locator('img'))).toBeVisible();

  await button(page, '知').click();
  await expect(page).toHaveURL(`/vocab/result?ch=${encodeURIComponent('知')}`);
  await expect(text(page, 'zhī').first()).toBeVisible();
  await expect(text(page, '添加到生词本')).toBeVisible();
});
