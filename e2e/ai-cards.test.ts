import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AI_DEMO_MOBILE, askInChat, openApp, signIn } from './app';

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
  await askInChat(page, question);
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

  await askInChat(page, 'HTML');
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

/** Every kind of request a document can make, each aimed at `origin`. */
function leakingCard(origin: string): string {
  const url = (kind: string) => `${origin}/${kind}`;
  return `<!DOCTYPE html><html><head>
<link rel="stylesheet" href="${url('stylesheet')}"><link rel="prefetch" href="${url('prefetch')}">
<link rel="preload" as="image" href="${url('preload')}"><link rel="icon" href="${url('icon')}">
<style>
  @font-face { font-family: leak; src: url(${url('font')}); }
  body { background: url(${url('background')}); font-family: leak; }
  @import url(${url('import')});
</style>
<script src="${url('script')}"></script>
</head><body><p>leak</p>
<img src="${url('img')}"><img srcset="${url('srcset')} 2x"><video src="${url('video')}" autoplay muted></video>
<audio src="${url('audio')}" autoplay></audio><object data="${url('object')}"></object><embed src="${url('embed')}">
<iframe src="${url('iframe')}"></iframe><svg><image href="${url('svg-image')}"></image></svg>
<form id="leak-form" action="${url('form')}" method="post"><input name="a" value="b"></form>
<script>
  function quietly(run) { try { var done = run(); if (done && done.catch) done.catch(function () {}); } catch (e) {} }
  quietly(function () { return fetch('${url('fetch')}', { mode: 'no-cors' }); });
  quietly(function () { var x = new XMLHttpRequest(); x.open('GET', '${url('xhr')}'); x.send(); });
  quietly(function () { navigator.sendBeacon('${url('beacon')}', 'x'); });
  quietly(function () { new WebSocket('${origin.replace('http', 'ws')}/socket'); });
  quietly(function () { new EventSource('${url('event-source')}'); });
  quietly(function () { new Worker('${url('worker')}'); });
  quietly(function () { new Image().src = '${url('image-object')}'; });
  quietly(function () { document.getElementById('leak-form').submit(); });
</script></body></html>`;
}

test('an HTML card sends nothing to another host, whatever character it starts with', async ({ page }) => {
  const leaks: string[] = [];
  const listener = createServer((request, response) => {
    leaks.push(request.url ?? '');
    response.end();
  });
  listener.on('upgrade', (request, socket) => {
    leaks.push(request.url ?? '');
    socket.destroy();
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
  try {
    await signIn(page, { mobile: AI_DEMO_MOBILE });
    const leads = ['', '\uFEFF', '\u00A0', '\u000B'];
    let lead = '';
    await page.route('**/api/ai/chat/stream', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
        body: cardStream(`${lead}${leakingCard(origin)}`),
      }),
    );
    for (lead of leads) {
      await askInChat(page, '卡片');
      const frame = page.frameLocator('iframe[title="html-card"]');
      await expect(frame.getByText('leak', { exact: true })).toBeVisible();
      // The requests of a document go out as it is parsed; its scripts run within this time.
      await page.waitForTimeout(1000);
      expect(leaks, `leading ${JSON.stringify(lead)}`).toEqual([]);
    }
  } finally {
    // A blocked frame may still have opened a connection that sent nothing.
    listener.closeAllConnections();
    await new Promise((resolve) => listener.close(resolve));
  }
});

/** A reply of one HTML card, as the chat stream sends it. */
function cardStream(html: string): string {
  const messageId = 'msg-leak';
  const events: [string | undefined, unknown][] = [
    ['session', { sessionId: 'session-leak' }],
    [undefined, { type: 'create', payload: { messageId, role: 'assistant', content: [] } }],
    [
      undefined,
      { type: 'append', payload: { messageId, content: [{ type: 'html_card', payload: { html } }] } },
    ],
    ['end', { messageId }],
  ];
  return events
    .map(([event, data]) => `${event ? `event: ${event}\n` : ''}data: ${JSON.stringify(data)}\n\n`)
    .join('');
}
