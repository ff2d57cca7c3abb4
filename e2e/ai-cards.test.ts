import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { AI_DEMO_MOBILE, openApp, signIn } from './app';

test.use({ viewport: { width: 390, height: 844 } });

// Screens further down the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));

const GREETINGS = [
  '嗨，我是你的阅读伙伴',
  '今天想聊点什么书？',
  '说一句，我就陪你聊下去',
  '想整理书房，还是回顾阅读？',
  '把你最近在读的书讲给我听',
];

/** Card actions posted from now on. */
function cardActions(page: Page): Record<string, any>[] {
  const bodies: Record<string, any>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/api/ai/cards/action')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function openChat(page: Page, question: string) {
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  await openApp(page, `/ai/chat?initialMessage=${encodeURIComponent(question)}`);
  await expect(text(page, question)).toBeVisible();
}

test('the AI tab greets and offers prompts; an organize plan applies the ticked moves', async ({ page }) => {
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  await openApp(page, '/ai');
  await expect(visible(page.getByTestId('ai-orb'))).toBeVisible();
  await expect(visible(page.getByTestId('typewriter-greeting'))).toHaveText(
    new RegExp(`^(${GREETINGS.join('|')})$`),
  );
  await expect(visible(page.getByTestId('suggestion-chips')).getByRole('button')).toHaveCount(11);

  const actions = cardActions(page);
  const composer = visible(page.getByPlaceholder('说点什么…'));
  await composer.fill('整理');
  await composer.press('Enter');
  await page.waitForURL(/\/ai\/chat\?initialMessage=/);

  await expect(text(page, '应用整理（3）')).toBeVisible();
  // The plan names books of the shared demo reader's library, which other tests may change.
  const rows = visible(page.getByRole('checkbox'));
  await expect(rows).toHaveCount(3);
  const titles = await Promise.all(
    [0, 1, 2].map(async (index) => (await rows.nth(index).innerText()).split('\n')[0]),
  );
  await rows.nth(1).click();
  await text(page, '应用整理（2）').click();
  await expect(text(page, '整理完成')).toBeVisible();
  expect(actions).toHaveLength(1);
  expect(actions[0]).toMatchObject({ action: 'apply_organization' });
  expect(actions[0]!.payload.moves.map((move: { bookTitle: string }) => move.bookTitle)).toEqual([
    titles[0],
    titles[2],
  ]);

  await text(page, '查看书架').click();
  await page.waitForURL(/\/bookshelf$/);
});

test('a deletion asks first: cancelling sends nothing, confirming deletes', async ({ page }) => {
  await openChat(page, '删除');
  const actions = cardActions(page);
  await text(page, '确认删除（1）').click();
  await expect(text(page, '取消')).toBeVisible();
  await text(page, '取消').click();
  await expect(text(page, '取消')).toHaveCount(0);
  expect(actions).toHaveLength(0);

  await text(page, '确认删除（1）').click();
  await text(page, '确认删除（1）').last().click();
  await expect(text(page, '已删除书籍')).toBeVisible();
  expect(actions).toMatchObject([{ action: 'apply_delete_books' }]);
});

test('questions are answered with a typed other text and the reply continues', async ({ page }) => {
  await openChat(page, '选择');
  const submit = text(page, '提交');
  await expect(submit).toBeVisible();
  await text(page, '人物').click();
  await text(page, '文字').click();
  await text(page, '其他（自己输入）').nth(1).click();
  await visible(page.getByPlaceholder('输入你的想法…')).fill('表格');
  await submit.click();

  await expect(text(page, /收到你的选择：人物、文字、表格/)).toBeVisible();
  await expect(text(page, '已确认你的选择')).toBeVisible();
  await expect(text(page, '文字、表格')).toBeVisible();
  await expect(submit).toHaveCount(0);
});

test('an HTML card reaches neither the session nor the app, and only its height comes back', async ({
  page,
}) => {
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  await openApp(page, '/ai');
  await page.evaluate(() => {
    document.cookie = 'qm_probe=readable; path=/';
  });
  expect(await page.evaluate(() => document.cookie)).toContain('qm_probe=readable');

  const frameRequests: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) frameRequests.push(request.url());
  });
  let popups = 0;
  page.on('popup', () => (popups += 1));

  await openApp(page, `/ai/chat?initialMessage=HTML`);
  const url = page.url();
  const frame = page.frameLocator('iframe[title="html-card"]');
  await expect(
    frame.getByText(/cookie:blocked storage:blocked fetch:blocked top:blocked popup:blocked/),
  ).toBeVisible();

  const card = visible(page.getByTestId('html-card'));
  await expect.poll(async () => (await card.boundingBox())?.height).toBe(480);
  // A message from the page itself is not the card's own frame speaking.
  await page.evaluate(() => window.postMessage('900', '*'));
  await page.waitForTimeout(300);
  expect((await card.boundingBox())?.height).toBe(480);

  expect(page.url()).toBe(url);
  expect(popups).toBe(0);
  expect(frameRequests).toEqual([]);
});
