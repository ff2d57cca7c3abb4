/*
 * Exercises the AI history list, a landing tied to a book, and the poster saved from a mind map,
 * at phone size in a browser. The first test carries one conversation from its cards through
 * pinning and reopening to deletion, so its steps depend on their order. The poster test saves the
 * image twice; pngjs gives the sizes, while `chunks` walks the raw bytes of the second file to
 * reach its label.
 */
import { readFile } from 'node:fs/promises';
import { crc32 } from 'node:zlib';

import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { AI_DEMO_MOBILE, askInChat, openApp, signIn } from './app';

// The fixed mouse points of the poster test rely on this width: x 195 is its middle.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must match the whole text and a pattern any part of it, so '置顶' does not find '取消置顶'.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));
// A sheet entry or dialog button: its label, after the entry's icon glyph.
// A row's "more" button sits beside the row's own button, in the row's frame.
const moreOf = (row: Locator) => row.locator('xpath=..').getByRole('button', { name: '更多操作' });
const choice = (page: Page, label: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^\\W*${label}$`) }));

test('history pins a conversation, reopens it with its cards settled, and deletes it', async ({ page }) => {
  // The demo reader is shared, so the time in base 36 sets this conversation apart from others in
  // the list.
  const question = `整理 ${Date.now().toString(36)}`;
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  await askInChat(page, question);
  await text(page, '应用整理（3）').click();
  await expect(text(page, '整理完成')).toBeVisible();

  const composer = visible(page.getByPlaceholder(/说点什么…|继续输入…/));
  await composer.fill('选择');
  await composer.press('Enter');
  await text(page, '剧情').click();
  await text(page, '书单卡').click();
  await text(page, '提交').click();
  await expect(text(page, /收到你的选择/)).toBeVisible();

  await openApp(page, '/ai/history');
  const row = visible(page.getByRole('button').filter({ hasText: question }));
  await expect(row).toBeVisible();
  await moreOf(row).click();
  await choice(page, '置顶').click();
  // Waits for the sheet to close, so its entry cannot be taken for the group heading of the same
  // words.
  await expect(choice(page, '置顶')).toHaveCount(0);
  const heading = text(page, '置顶');
  await expect(heading).toBeVisible();
  // The pinned group comes first, so the row now sits right under its heading.
  expect((await row.boundingBox())!.y).toBeGreaterThan((await heading.boundingBox())!.y);
  const all = text(page, '全部');
  if (await all.count()) expect((await row.boundingBox())!.y).toBeLessThan((await all.boundingBox())!.y);

  await row.click();
  await page.waitForURL(/\/ai\/chat\?conversationId=/);
  await expect(text(page, '整理完成')).toBeVisible();
  await expect(text(page, '已确认你的选择')).toBeVisible();
  await expect(text(page, '剧情')).toBeVisible();
  await expect(text(page, '书单卡')).toBeVisible();

  await page.goBack();
  await moreOf(visible(page.getByRole('button').filter({ hasText: question }))).click();
  await choice(page, '取消置顶').click();
  await moreOf(visible(page.getByRole('button').filter({ hasText: question }))).click();
  await choice(page, '删除').click();
  await expect(text(page, '删除这条对话？')).toBeVisible();
  await page
    .getByRole('dialog', { name: '删除这条对话？' })
    .getByRole('button', { name: '删除', exact: true })
    .click();
  await expect(text(page, '已删除')).toBeVisible();
  await expect(visible(page.getByRole('button').filter({ hasText: question }))).toHaveCount(0);
});

test('a landing anchored to a book keeps its id whole when it opens the chat', async ({ page }) => {
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  // Decoded, the id is `1&conversationId=c9`. Put into the chat address unescaped, it would split
  // into an id of 1 and a conversation of c9, which the checks below rule out.
  await openApp(
    page,
    `/ai/new?anchorType=book&anchorId=1%26conversationId%3Dc9&title=${encodeURIComponent('红楼梦')}`,
  );
  await expect(visible(page.getByTestId('typewriter-greeting'))).toHaveText('嗨，来聊聊《红楼梦》吧');
  await expect(visible(page.getByTestId('suggestion-chips')).getByRole('button')).toHaveCount(9);

  const created = page.waitForRequest((request) => request.url().includes('/api/ai/chat/create'));
  await text(page, '聊聊这本书').click();
  await page.waitForURL(/\/ai\/chat\?/);
  expect(new URL(page.url()).searchParams.get('conversationId')).toBeNull();
  expect((await created).postDataJSON()).toMatchObject({
    anchorType: 'book',
    anchorId: '1&conversationId=c9',
  });
});

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

/**
 * After the 8-byte signature, a PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte
 * CRC, hence 12 + length. A 13-byte chunk at offset 8 has its data from 16, its CRC at 29 and the
 * next chunk at 33. CRCs are read here, not checked.
 */
function chunks(bytes: Buffer): Chunk[] {
  const list: Chunk[] = [];
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    list.push({
      type: bytes.toString('latin1', offset + 4, offset + 8),
      data: bytes.subarray(offset + 8, offset + 8 + length),
      crc: bytes.readUInt32BE(offset + 8 + length),
    });
    offset += 12 + length;
  }
  return list;
}

async function saveToAlbum(page: Page): Promise<Buffer> {
  // Listening starts before the click so a quick download is not missed; `path()` waits until the
  // file is complete.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '相册' }).click();
  return readFile(await (await download).path());
}

test('a mind map card becomes an AI-labelled poster by a long press', async ({ page }) => {
  await signIn(page, { mobile: AI_DEMO_MOBILE });
  await askInChat(page, '导图');
  const preview = visible(page.getByTestId('graph-card-preview'));
  await expect(preview).toBeVisible();
  const box = (await preview.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();

  const still = PNG.sync.read(await saveToAlbum(page));
  // A drag of 60 by 60 pixels must leave the saved size unchanged.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(255, 360, { steps: 8 });
  await page.mouse.up();
  const bytes = await saveToAlbum(page);
  const dragged = PNG.sync.read(bytes);
  expect([dragged.width, dragged.height]).toEqual([still.width, still.height]);

  const list = chunks(bytes);
  expect(list.map((chunk) => chunk.type).slice(-2)).toEqual(['iTXt', 'IEND']);
  const label = list[list.length - 2]!;
  // A PNG CRC covers the type and the data, but not the length.
  expect(label.crc).toBe(crc32(Buffer.concat([Buffer.from(label.type, 'latin1'), label.data])));
  const keyword = label.data.toString('latin1', 0, label.data.indexOf(0));
  expect(keyword).toBe('aigc');
  // The JSON starts at the first brace, past the other iTXt fields.
  const json = label.data.subarray(label.data.indexOf('{')).toString('utf8');
  const metadata = JSON.parse(json) as Record<string, string>;
  // Keys come back in the order they were written, so this fixes their order as well as their
  // names.
  expect(Object.keys(metadata)).toEqual([
    'Label',
    'ContentProducer',
    'ProduceID',
    'ReservedCode1',
    'ContentPropagator',
    'PropagateID',
    'ReservedCode2',
  ]);
  expect(metadata.ProduceID).toMatch(/^QMLOCAL\./);
});
