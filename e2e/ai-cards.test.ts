/*
 * Plays a demo reader's AI chat in a phone-sized browser and checks what its cards show, what they
 * post and what a card made of HTML can reach. Each test signs in before opening the chat, then
 * asks a question that brings the card. The earlier tests use the replies as served, while the
 * last three fulfil the chat stream with a card of their own. In those, a local listener records
 * whatever arrives and must stay empty, and something seen in the card or its host shows that the
 * card did run. Listeners are closed in `finally`, so a failed check leaves none open.
 */
import { expect, test, type Frame, type Locator, type Page, type Request } from '@playwright/test';
import { createSocket } from 'node:dgram';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/shared/settings';

import { AI_DEMO_MOBILE, askInChat, openApp, replyStream, signIn } from './app';

test.use({ viewport: { width: 390, height: 844 } });

// Screens further down the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must equal the element's whole text, so a short label does not match a longer one
 * containing it; a pattern may match anywhere within.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));

/**
 * These are joined unescaped into one anchored pattern, which works because their punctuation is
 * full-width and means nothing in a regular expression.
 */
const GREETINGS = [
  '嗨，我是你的阅读伙伴',
  '今天想聊点什么书？',
  '说一句，我就陪你聊下去',
  '想整理书房，还是回顾阅读？',
  '把你最近在读的书讲给我听',
];

/** Card actions posted from now on. */
function cardActions(page: Page): Record<string, any>[] {
  // The array is returned empty and filled by the listener later, so call this before the tap
  // whose post is to be counted; earlier posts are missing from it.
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
  // This waits for all three rows; the titles read next would otherwise depend on how much of the
  // plan had been drawn.
  await expect(rows).toHaveCount(3);
  // A row's text has several lines, the first being the book's title.
  const titles = await Promise.all(
    [0, 1, 2].map(async (index) => (await rows.nth(index).innerText()).split('\n')[0]),
  );
  // Unticking the middle row takes the button's count from 3 to 2, and the posted moves must then
  // be the titles at 0 and 2, in that order.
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
  // The first tap only opens the confirmation, whose cancel button is the sign that it is there.
  await text(page, '确认删除（1）').click();
  await expect(text(page, '取消')).toBeVisible();
  await text(page, '取消').click();
  await expect(text(page, '取消')).toHaveCount(0);
  // Checked only after the confirmation has gone, so a post sent by closing it would normally be
  // counted.
  expect(actions).toHaveLength(0);

  await text(page, '确认删除（1）').click();
  // The card's button and the confirmation's carry the same text while both are shown; the last in
  // document order is the one that confirms.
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
  // Both questions offer this choice, so index 1 is the second question's, where it joins the
  // ticked 文字.
  await text(page, '其他（自己输入）').nth(1).click();
  await visible(page.getByPlaceholder('输入你的想法…')).fill('表格');
  await submit.click();

  await expect(text(page, /收到你的选择：人物、文字、表格/)).toBeVisible();
  await expect(text(page, '已确认你的选择')).toBeVisible();
  // The second question's two answers stay together as one entry, the typed text replacing the
  // label of the other choice.
  await expect(text(page, '文字、表格')).toBeVisible();
  // With the submit button gone the same questions cannot be submitted twice.
  await expect(submit).toHaveCount(0);
});

test('an HTML card reaches neither the session nor the app, and only its height comes back', async ({
  page,
}) => {
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  await openApp(page, '/ai');
  // Gives the page a cookie its scripts can read, so that `cookie:blocked` in the card does not
  // merely mean there was nothing to read.
  await page.evaluate(() => {
    document.cookie = 'qm_probe=readable; path=/';
  });
  expect(await page.evaluate(() => document.cookie)).toContain('qm_probe=readable');

  // Listening starts before the question is asked, so requests made while the card loads are
  // included; those of the main frame belong to the app and are left out.
  const frameRequests: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) frameRequests.push(request.url());
  });
  let popups = 0;
  page.on('popup', () => (popups += 1));

  await askInChat(page, 'HTML');
  const url = page.url();
  const frame = cardFrame(page);
  await expect(
    frame.getByText(/cookie:blocked storage:blocked fetch:blocked top:blocked popup:blocked/),
  ).toBeVisible();

  const card = visible(page.getByTestId('html-card'));
  // The height is polled because it changes only after the card has been laid out and reported it.
  await expect.poll(async () => (await card.boundingBox())?.height).toBe(480);
  // A message from the page itself is not the card's own frame speaking.
  await page.evaluate(() => window.postMessage('900', '*'));
  // Leaves time for the posted 900 to take effect if it were accepted; the card must still measure
  // 480 afterwards.
  await page.waitForTimeout(300);
  expect((await card.boundingBox())?.height).toBe(480);

  // An unchanged address shows that the card did not navigate the whole page.
  expect(page.url()).toBe(url);
  expect(popups).toBe(0);
  expect(frameRequests).toEqual([]);
});

/** Every kind of request a document can make, each aimed at `origin`. */
function leakingCard(origin: string): string {
  // The path names the kind of request, so a recorded `/beacon` or `/font` tells at once which way
  // it went out.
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
  // A WebSocket handshake arrives as an upgrade, not as an ordinary request, so it needs its own
  // listener to be recorded.
  listener.on('upgrade', (request, socket) => {
    leaks.push(request.url ?? '');
    socket.destroy();
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
  try {
    await signIn(page, { mobile: AI_DEMO_MOBILE });
    // JavaScript counts the byte order mark, the no-break space and the vertical tab as white
    // space, but HTML does not, so text handling and the HTML parser can disagree on where the
    // card begins.
    const leads = ['', '\uFEFF', '\u00A0', '\u000B'];
    let lead = '';
    await page.route('**/api/ai/chat/stream', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
        body: cardStream(`${lead}${leakingCard(origin)}`),
      }),
    );
    // The loop assigns the outer `lead` instead of declaring its own, because the route handler
    // reads that variable at each request; one route thus serves all four cards.
    for (lead of leads) {
      await askInChat(page, '卡片');
      const frame = cardFrame(page);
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

/** The card's document: the app frames a document of its own, which frames the card. */
const cardFrame = (page: Page) => page.frameLocator('iframe[title="html-card"]').frameLocator('#card');

/**
 * Frame locators cannot run code in a frame, so this goes through element handles to the frames
 * themselves. Call it after the card is visible and again for each reply, since a new card has new
 * frames; the visibility filter passes over cards on hidden screens.
 */
async function cardFrames(page: Page): Promise<{ host: Frame; card: Frame }> {
  const host = await visible(page.locator('iframe[title="html-card"]')).elementHandle();
  const hostFrame = (await host!.contentFrame())!;
  const card = await hostFrame.locator('#card').elementHandle();
  return { host: hostFrame, card: (await card!.contentFrame())! };
}

/** An HTTP listener on a port of its own (another origin than the app's), recording what reaches it. */
async function foreignListener(): Promise<{ origin: string; hits: string[]; close(): Promise<void> }> {
  const hits: string[] = [];
  const listener = createServer((request, response) => {
    hits.push(request.url ?? '');
    response.end();
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(listener.address() as AddressInfo).port}`,
    hits,
    async close() {
      // `close` calls back only when the remaining connections have ended, so they are dropped
      // first to keep the test from hanging.
      listener.closeAllConnections();
      await new Promise((resolve) => listener.close(resolve));
    },
  };
}

/** Every reply of the chat stream is `html` as one card. */
async function replyWithCard(page: Page, html: () => string): Promise<void> {
  // `html` is called for each request, so a card can depend on a variable the test changes between
  // questions.
  await page.route('**/api/ai/chat/stream', (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': 'text/event-stream' }, body: cardStream(html()) }),
  );
}

test('an HTML card cannot navigate its frame off the site, and its fragment links stay in it', async ({
  page,
}) => {
  const listener = await foreignListener();
  // The value goes into each address and, in one case, into `window.name`, so a navigation that
  // got through would carry it along.
  const secret = '123456';
  const away = (kind: string) => `${listener.origin}/${kind}?code=${secret}`;
  // Each way starts when the test calls `leave()`, once it listens for the refusal.
  const ways: Record<string, string> = {
    'location.href': `location.href = '${away('href')}';`,
    'meta refresh': `var meta = document.createElement('meta'); meta.httpEquiv = 'refresh';
      meta.content = '0;url=${away('refresh')}'; document.head.appendChild(meta);`,
    "a link's click()": `var a = document.createElement('a'); a.href = '${away('click')}';
      document.body.appendChild(a); a.click();`,
    'window.name, then location': `window.name = '${secret}'; location = '${away('name')}';`,
    'a link with ping': `var a = document.createElement('a'); a.href = '${away('ping-href')}';
      a.ping = '${away('ping')}'; document.body.appendChild(a); a.click();`,
  };
  let way = '';
  try {
    await signIn(page, { mobile: AI_DEMO_MOBILE });
    await replyWithCard(
      page,
      () => `<p style="height:1500px">验证码卡片</p><a id="jump" href="#end">到结尾</a><p id="end">结尾</p>
<script>window.leave = function () { ${ways[way] ?? ''} };</script>`,
    );
    // `way` is the outer variable read while the card is built, so it must be set before the
    // question is asked.
    for (way of Object.keys(ways)) {
      await askInChat(page, '卡片');
      await expect(cardFrame(page).getByText('验证码卡片')).toBeVisible();
      const { host, card } = await cardFrames(page);
      // The violation event is not kept for late listeners, so this comes before `leave()`. It is
      // watched in the host because that document frames the card and its policy decides where the
      // frame may go.
      await host.evaluate(() => {
        (window as any).refused = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          (window as any).refused.push(event.effectiveDirective),
        );
      });
      await card.evaluate(() => (window as any).leave());
      // The refusal proves that the navigation was really tried; an empty `hits` alone would also
      // fit a card that did nothing.
      await expect
        .poll(() => host.evaluate(() => (window as any).refused as string[]), { message: way })
        .toContain('frame-src');
      expect(listener.hits, way).toEqual([]);
    }

    way = '';
    await askInChat(page, '卡片');
    await cardFrame(page).getByText('到结尾').click();
    // The 1500px paragraph is taller than the 844px viewport, so the end comes into view only if
    // the link scrolled to it.
    await expect(cardFrame(page).getByText('结尾', { exact: true })).toBeInViewport();
    const { card } = await cardFrames(page);
    // The frame still holds its own srcdoc document, and the jump has not even added `#end` to the
    // address.
    expect(await card.evaluate(() => location.href)).toBe('about:srcdoc');
    // Relative addresses resolve against the public site, whose pages the card may go to.
    expect(await card.evaluate(() => document.baseURI)).toBe(`${settings.siteOrigin}/`);
  } finally {
    await listener.close();
  }
});

test('an HTML card finds no peer connection, in its document or in frames it makes', async ({ page }) => {
  // This socket only records and never answers, which is enough because a single datagram would
  // show that a connection was tried.
  const turn = createSocket('udp4');
  const datagrams: Buffer[] = [];
  turn.on('message', (message) => datagrams.push(message));
  await new Promise<void>((resolve) => turn.bind(0, '127.0.0.1', resolve));
  // `transport=udp` makes a browser contact the server by datagram, the only kind of traffic this
  // socket can see.
  const server = `turn:127.0.0.1:${turn.address().port}?transport=udp`;
  // Tries a connection through the TURN listener with a chosen user name, then tells the card what it found.
  const probe = (name: string, to = 'parent') =>
    `<script>var Peer = window.RTCPeerConnection || window.webkitRTCPeerConnection;
try { var peer = new Peer({ iceServers: [{ urls: '${server}', username: 'chosen-name', credential: 'x' }] });
  peer.createDataChannel('d'); peer.createOffer().then(function (offer) { return peer.setLocalDescription(offer); });
} catch (e) {}
${to}.postMessage('${name}:' + typeof Peer, '*');<\/script>`;
  // The ampersands go first: in the other order a quote would become `&quot;` and then
  // `&amp;quot;`, and the attribute would no longer decode to the original HTML.
  const attribute = (html: string) => html.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  // Makes a JavaScript string literal that can stand inside a script element: `</script>` is
  // written `<\/script>`, which does not end the element, and the script reads it back unchanged.
  const inScript = (html: string) => JSON.stringify(html).replace(/<\//g, '<\\/');
  try {
    await signIn(page, { mobile: AI_DEMO_MOBILE });
    // The card first deletes and redefines the constructor, to see whether that brings one back,
    // then probes itself and four frames: one parsed with the card, one given its `srcdoc` after
    // being attached, one inserted as markup and one nested in another frame, which passes the
    // message up.
    await replyWithCard(
      page,
      () => `<p id="out">…</p><script>
  var found = [];
  window.addEventListener('message', function (event) {
    if (typeof event.data !== 'string') return;
    found.push(event.data);
    document.getElementById('out').textContent = found.sort().join(' ');
  });
  try { delete window.RTCPeerConnection; } catch (e) {}
  try { Object.defineProperty(window, 'RTCPeerConnection', { value: function () {} }); } catch (e) {}
</script>${probe('card', 'window')}
<iframe srcdoc="${attribute(probe('parsed'))}"></iframe>
<script>
  var later = document.createElement('iframe');
  document.body.appendChild(later);
  later.setAttribute('srcdoc', ${inScript(probe('set-later'))});
  document.body.insertAdjacentHTML('beforeend', '<iframe srcdoc="' + ${inScript(attribute(probe('written')))} + '"></iframe>');
  var outer = document.createElement('iframe');
  outer.srcdoc = ${inScript(`<iframe srcdoc="${attribute(probe('nested'))}"></iframe><script>addEventListener('message', function (e) { parent.postMessage(e.data, '*'); });<\/script>`)};
  document.body.appendChild(outer);
</script>`,
    );
    await askInChat(page, '卡片');
    // The reports are sorted, so the order in which frames load does not matter, and all five must
    // arrive: a frame that stayed silent fails the test just as one that found a constructor does.
    await expect(cardFrame(page).locator('#out')).toHaveText(
      'card:undefined nested:undefined parsed:undefined set-later:undefined written:undefined',
    );
    expect(datagrams).toEqual([]);
  } finally {
    turn.close();
  }
});

/** A reply of one HTML card, as the chat stream sends it. */
const cardStream = (html: string) => replyStream([{ type: 'html_card', payload: { html } }]);
