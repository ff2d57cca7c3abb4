/*
 * Drives the echo card on /books through a signed-in browser, first by keyboard and then by taps.
 * The helpers at the top find text and the card among visible elements only, read the card's
 * painted background, and press Tab until a control has focus. The first two tests walk the same
 * chain of echoes, an excerpt, a word and an anniversary, until none is left and the guide row
 * replaces the card. The last test stays on the excerpt and follows a colour theme from trial to
 * reload to poster. Steps within a test build on the face and echo left by the step before.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, signIn } from './app';

// The tap at (195, 60) in the theme test depends on this size: 195 is half of 390, and 60 has to
// stay above the sheet.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Hidden matches are dropped, so a count of 0 means nothing is shown, even if the element is still
 * in the DOM.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must equal the element's whole text: '记得' does not match '还记得它的意思吗？点击揭示'. A pattern
 * gets no such option and needs its own anchors.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, typeof value === 'string' ? { exact: true } : {}));
const card = (page: Page) => visible(page.getByTestId('echo-card'));

const EXCERPT = '满纸荒唐言，一把辛酸泪。都云作者痴，谁解其中味？';
const ON_THIS_DAY = '1 年前的今天，《西游记》来到你的书房';

/** The card's ground, as the browser draws it. */
async function cardGround(page: Page): Promise<string> {
  return card(page).evaluate((node) => {
    // The first div in document order with a gradient counts as the ground, so a gradient placed
    // on an earlier div would be read instead.
    const ground = [...node.querySelectorAll<HTMLElement>('div')].find((element) =>
      getComputedStyle(element).backgroundImage.includes('gradient'),
    );
    return ground ? getComputedStyle(ground).backgroundImage : '';
  });
}

/** Presses Tab until `target` has focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // Tab is pressed before focus is checked, so a target that already has focus is left first and
  // must be reached again.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab did not reach ${target} within ${limit} presses`);
}

test('by keyboard: Tab reaches the flip, Enter and Space turn the card, the back face is reached button by button, and focus stays on the card', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  await expect(text(page, EXCERPT)).toBeVisible();
  // Both locators are looked up afresh at each use, so which of the two names matches tells which
  // face is up.
  const toBack = visible(page.getByRole('button', { name: '今日回响：翻到背面，看来源与操作' }));
  const toFront = visible(page.getByRole('button', { name: '今日回响：翻回正面' }));

  await tabTo(page, toBack);
  await page.keyboard.press('Enter');
  await expect(text(page, / · 1 月前写下$/)).toBeVisible();
  // The flip keeps focus and now says where it goes.
  await expect(toFront).toBeFocused();
  // The back face's text is no part of any control's name.
  await expect(text(page, '红楼梦')).toBeVisible();
  // This is the exact tab order after the flip: one more focusable element in between fails the
  // test. The loop ends on '换一张（2）', the button the next Enter presses.
  for (const name of ['不再出现', '去看笔记 ›', '配色', '分享', '换一张（2）']) {
    await page.keyboard.press('Tab');
    await expect(card(page).getByRole('button', { name, exact: true })).toBeFocused();
  }
  // Contrast is the accessibility test's, with its listed pairs (the open button's white on the theme colour).
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="echo-card"]').analyze();
  expect(violations.filter((violation) => violation.id !== 'color-contrast').map(({ id }) => id)).toEqual([]);

  // A swap turns the focused button away: the flip takes focus.
  await expect(toFront).not.toHaveAttribute('aria-busy', 'true');
  await page.keyboard.press('Enter');
  await expect(text(page, '今日回响 · 生词')).toBeVisible();
  await expect(toBack).toBeFocused();
  await page.keyboard.press(' ');
  await expect(toFront).toBeFocused();
  await expect(text(page, '换一张（1）')).toBeVisible();
  // The card takes no other turn, swap or suppress until this turn has ended.
  await expect(toFront).not.toHaveAttribute('aria-busy', 'true');

  // One Tab from the flip lands on '不再出现', as in the loop above, so Enter suppresses the word and
  // the last echo comes up on its front.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(text(page, ON_THIS_DAY)).toBeVisible();
  await expect(toBack).toBeFocused();
  await expect(toBack).not.toHaveAttribute('aria-busy', 'true');
  await page.keyboard.press('Enter');
  await expect(toFront).not.toHaveAttribute('aria-busy', 'true');
  await page.keyboard.press('Tab');
  await expect(card(page).getByRole('button', { name: '不再出现' })).toBeFocused();
  // The last echo suppressed, the guide row's close takes focus.
  await page.keyboard.press('Enter');
  await expect(text(page, '留下第一条摘抄或笔记，它会在某天回来找你。')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: '关闭' }))).toBeFocused();
});

test('the echo card flips, swaps, reveals a word and gives way to the guide, which stays closed', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');

  await expect(text(page, '今日回响')).toBeVisible();
  await expect(text(page, EXCERPT)).toBeVisible();
  // The whole-text match keeps the back's longer ' · 1 月前写下' from passing for the front's age.
  await expect(text(page, '1 月前')).toBeVisible();
  await expect(text(page, '摘于《红楼梦》的笔记')).toBeVisible();

  await text(page, EXCERPT).click();
  await expect(text(page, / · 1 月前写下$/)).toBeVisible();
  for (const label of ['去看笔记 ›', '配色', '分享', '换一张（2）', '不再出现'])
    await expect(text(page, label)).toBeVisible();

  await text(page, '换一张（2）').click();
  await expect(text(page, '今日回响 · 生词')).toBeVisible();
  await expect(text(page, '读书')).toBeVisible();
  await text(page, '还记得它的意思吗？点击揭示').click();
  await expect(text(page, 'dú shū')).toBeVisible();
  await expect(text(page, /^to read a book/)).toBeVisible();
  // The band takes its own tap: the card stays on its front.
  await expect(text(page, '翻看')).toBeVisible();
  await text(page, '记得').click();
  // Answering with one choice removes both.
  await expect(text(page, '记得')).toHaveCount(0);
  await expect(text(page, '有点模糊')).toHaveCount(0);

  await text(page, '读书').click();
  await expect(text(page, '换一张（1）')).toBeVisible();

  // The number on the swap button went from 2 to 1, so one echo is left to follow. The excerpt was
  // swapped away, not suppressed, yet it does not return before the guide.
  await text(page, '不再出现').click();
  await expect(text(page, ON_THIS_DAY)).toBeVisible();
  await text(page, ON_THIS_DAY).click();
  await text(page, '不再出现').click();
  await expect(text(page, '留下第一条摘抄或笔记，它会在某天回来找你。')).toBeVisible();
  await expect(card(page)).toHaveCount(0);

  await visible(page.getByRole('button', { name: '关闭' })).click();
  await expect(text(page, '留下第一条摘抄或笔记，它会在某天回来找你。')).toHaveCount(0);

  // The wait is set up before the reload, since a response that arrived earlier than the listener
  // would be missed. Without it the absence checks below could pass merely because the echo had
  // not loaded yet.
  const answered = page.waitForResponse((response) => response.url().includes('/api/echo/today'));
  await page.reload();
  await answered;
  await expect(text(page, '开始阅读').first()).toBeVisible();
  await expect(text(page, '留下第一条摘抄或笔记，它会在某天回来找你。')).toHaveCount(0);
  await expect(text(page, '今日回响')).toHaveCount(0);
});

test('the card tries themes from its sheet, keeps the applied one, and opens its poster', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/books');
  await text(page, EXCERPT).click();

  await text(page, '配色').click();
  for (const name of ['素笺', '朱砂笺', '藏蓝鎏金', '水墨', '柿染', '黛湖'])
    await expect(text(page, name)).toBeVisible();
  await text(page, '朱砂笺').click();
  // The helper reads the style once, so polling covers the time the new colour takes to arrive. A
  // tried theme already paints the card before '使用' is pressed.
  await expect.poll(() => cardGround(page)).toContain('rgb(253, 246, 241)');
  await page.screenshot({ path: 'test-results/echo-sheet.png' });

  // A tap above the sheet closes it without applying.
  await page.mouse.click(195, 60);
  await expect(text(page, '卡片配色')).toHaveCount(0);
  // White is the ground from before the trial, which shows that closing the sheet dropped the
  // tried theme.
  await expect.poll(() => cardGround(page)).toContain('rgb(255, 255, 255)');

  await text(page, '配色').click();
  await text(page, '黛湖').click();
  await text(page, '使用').click();
  await expect(text(page, '卡片配色')).toHaveCount(0);
  await expect.poll(() => cardGround(page)).toContain('rgb(243, 248, 247)');
  // The same colour after a reload shows that the applied theme outlives the page. The reloaded
  // card starts on its front, so it is turned again before sharing.
  await page.reload();
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
  await expect(text(page, EXCERPT)).toBeVisible();
  await expect.poll(() => cardGround(page)).toContain('rgb(243, 248, 247)');

  await page.screenshot({ path: 'test-results/echo-front-teal.png' });
  await text(page, EXCERPT).click();
  await expect(text(page, '分享')).toBeVisible();
  await page.screenshot({ path: 'test-results/echo-back-teal.png' });
  await text(page, '分享').click();
  // The lines are sought inside the poster alone, because the excerpt and the book title also
  // belong to the card.
  const poster = page.locator('#poster-capture-target');
  for (const line of ['ECHO FROM THE PAST', EXCERPT, '红楼梦'])
    await expect(poster.getByText(line, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/echo-poster.png' });
});
