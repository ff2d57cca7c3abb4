/*
 * Covers the note pages that the app shows inside an iframe, and the messages that pass between
 * such a page and the app. Text typed in the frame is saved by a button outside it, and a
 * confirmation asked for in the frame is drawn by the app and answered back. The tests then send
 * the same kind of message from the app's own window and from another origin, where nothing may
 * happen. The rest checks who may frame the service's pages, the mind-map viewer and the poster
 * made from a note.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openApp, signIn } from './app';

/** The hosted page inside the web page screen. */
const hostedPage = (page: Page) => page.frameLocator('iframe');

/** A bridge request as a page would send it, here posted by someone other than the page. */
const FORGED_TOAST = JSON.stringify({
  bridge: 'quillmoor-bridge/1',
  type: 'request',
  callId: '1',
  request: { messageId: 'SHOW_TOAST', params: { message: '伪造的提示' } },
});

test('notes are listed, written and viewed through the hosted pages; foreign senders get nothing', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, '/notes');
  await expect(page.getByText('我的笔记')).toBeVisible();
  await expect(page.getByText('3 条')).toBeVisible();
  // Cards show the notes' plain text, without markup.
  const markupCard = page.getByText(/^第一回 甄士隐梦幻识通灵 满纸荒唐言/);
  await expect(markupCard).toBeVisible();
  await expect(page.getByText(/\*\*|##/)).toHaveCount(0);

  await page.getByRole('button', { name: '新建笔记' }).click();
  await expect(page.getByText('新建笔记')).toBeVisible();
  // The textarea is inside the frame, while the save button is looked up in the app around it.
  await hostedPage(page).locator('textarea').fill('读完第三章，记下这一句。');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('笔记已创建')).toBeVisible();
  await page.getByTestId('page-back-button').click();
  await expect(page.getByText('4 条')).toBeVisible();
  // The pattern matches both the new card and the older 第一回 card, so first() also checks that the
  // new note is listed above it.
  await expect(page.getByText(/^读完第三章|^第一回/).first()).toHaveText('读完第三章，记下这一句。');

  await markupCard.click();
  const frame = page.locator('iframe');
  // A missing src becomes an empty string, which then fails the match below with a readable
  // message.
  const address = (await frame.getAttribute('src')) ?? '';
  expect(address).toMatch(/\/note\/viewer\/1\?theme=light$/);
  await expect(hostedPage(page).getByText('满纸荒唐言，一把辛酸泪。')).toBeVisible();
  // A reader's note page holds the note alone; the bridge probes come only with "?probe=bridge".
  await expect(hostedPage(page).getByRole('button')).toHaveCount(0);

  // Encoding the whole address keeps its "?probe=bridge" inside the url parameter; the question
  // mark travels as %3F.
  await openApp(page, `/web-page?url=${encodeURIComponent('/note/viewer/1?probe=bridge')}`);
  await hostedPage(page).getByRole('button', { name: '页面确认' }).click();
  await expect(page.getByText('这是笔记页面发来的确认。')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The app's answer has to travel back into the frame for this text to appear.
  await expect(hostedPage(page).getByText('已确认')).toBeVisible();

  // The app's own window is not the page: its envelope is dropped.
  await page.evaluate((text) => window.postMessage(text, '*'), FORGED_TOAST);
  // A toast would come a moment after the message, and a count of zero passes at once, so the test
  // waits first.
  await page.waitForTimeout(500);
  await expect(page.getByText('伪造的提示')).toHaveCount(0);

  // The same page on another origin opens as a plain page, unheard. The service's own pages may be framed
  // only by the site itself, so another origin serves a copy of it.
  const probed = (await frame.getAttribute('src')) ?? '';
  // The script's address is made absolute. Left as "/hosted/viewer.js" it would be asked of the
  // copying server, which answers any path with this same HTML, and the copy's button would do
  // nothing.
  const copy = (await (await page.request.get(probed)).text()).replace(
    'src="/hosted/viewer.js"',
    `src="${new URL('/hosted/viewer.js', probed).href}"`,
  );
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    // A page with an embedder policy accepts only frames that send one too, and credentialless
    // lets the copy load its script from the other origin without that answer opting in.
    response.setHeader('cross-origin-embedder-policy', 'credentialless');
    response.end(copy);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const foreign = `http://localhost:${(server.address() as AddressInfo).port}/note/viewer/1?probe=bridge`;
    await openApp(page, `/web-page?url=${encodeURIComponent(foreign)}`);
    await expect(frame).toHaveAttribute('src', foreign);
    // The button is found and clicked in the copy, so the missing dialog cannot be put down to a
    // page that failed to load.
    await hostedPage(page).getByRole('button', { name: '页面确认' }).click();
    await page.waitForTimeout(500);
    await expect(page.getByText('这是笔记页面发来的确认。')).toHaveCount(0);
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('the service’s pages are framed by the site alone', async ({ page, baseURL }) => {
  await signIn(page);
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(`<!DOCTYPE html><iframe src="${baseURL}/note/viewer/1"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    // The wait is set up before goto, since the frame is requested while the outer page is still
    // loading.
    const framed = page.waitForResponse((response) => response.url() === `${baseURL}/note/viewer/1`);
    await page.goto(`http://localhost:${(server.address() as AddressInfo).port}/`);
    await framed;
    await page.waitForLoadState('load');
    // When the browser refuses to frame a page, the frame does not take that page's URL, so none
    // of the frames may report it.
    expect(page.frames().some((frame) => frame.url() === `${baseURL}/note/viewer/1`)).toBe(false);
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('a mind-map note opens in the viewer, and the note is shared as a poster', async ({ page }) => {
  await signIn(page);
  await openApp(page, '/notes');
  await page.getByText(/^西游记·取经团队/).click();
  await hostedPage(page).getByRole('button', { name: '查看思维导图' }).click();

  const node = page.getByText('唐僧', { exact: true });
  await expect(node).toBeVisible();
  // The node's place before dragging is the zero point for both measurements below.
  const before = (await node.boundingBox())!;
  const viewport = (await page.getByTestId('graph-viewport').boundingBox())!;
  // Dragged from an empty corner of the viewport, not from a node.
  const start = { x: viewport.x + 20, y: viewport.y + viewport.height - 20 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Moving in two stretches of five steps gives the viewport a run of move events, as a real drag
  // would, and not one jump.
  await page.mouse.move(start.x + 50, start.y, { steps: 5 });
  await page.mouse.move(start.x + 100, start.y, { steps: 5 });
  await page.mouse.up();
  // The pointer went 50 and then another 50 pixels to the right, so the node must have moved by
  // 100. Polling and rounding allow for a late redraw and for fractions of a pixel.
  await expect.poll(async () => Math.round((await node.boundingBox())!.x - before.x)).toBe(100);
  // A double click puts the graph back where it was, so the difference returns to 0.
  await page.mouse.dblclick(start.x + 100, start.y);
  await expect.poll(async () => Math.round((await node.boundingBox())!.x - before.x)).toBe(0);

  await expect(page.getByText('观音菩萨', { exact: true })).toBeVisible();
  // Clicking a branch folds it, and its child node leaves the page.
  await page.getByText('护法神佛', { exact: true }).click();
  await expect(page.getByText('观音菩萨', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(node).toHaveCount(0);

  await page.getByTestId('web-page-more').click();
  await page.getByText('生成分享图').click();
  const poster = page.getByTestId('note-poster-image').locator('img');
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/);
  const first = await poster.getAttribute('src');
  // Another style is another drawing of the page.
  await page.getByRole('button', { name: 'light-2' }).click();
  // The drawing takes time, so the source is polled until it differs. That alone would also accept
  // a missing source, so the next line asks for a PNG again.
  await expect.poll(() => poster.getAttribute('src')).not.toBe(first);
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/);

  await page.getByText('完成').click();
  // Waiting has to begin before the click, or a quick download would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/^quillmoor_\d+\.png$/);
});
