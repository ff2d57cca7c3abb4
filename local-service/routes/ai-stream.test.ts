/** @jest-environment node */
import { request } from 'node:http';

import { createParser } from 'eventsource-parser';

import { startLocalService, type RunningLocalService } from '../start';

let service: RunningLocalService;
let port: number;

// The hook runs after the whole module has been evaluated, so it may assign `SESSION` although
// that is declared further down.
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  port = service.port;
  const signIn = await post('/api/account/login_sms', '{"mobile":"13800138000","verificationCode":"123456"}');
  // Only the name=value pair before the first semicolon goes back to the service; the rest of a
  // Set-Cookie header is attributes for the client.
  SESSION = signIn.cookie.split(';')[0]!;
});

afterAll(() => service.close());

/**
 * Sends one request and resolves when the response has ended, so a streamed reply arrives here as
 * one complete text. A failure status resolves too, and only a connection error rejects; tests
 * must look at the envelope themselves.
 */
function post(path: string, body: string | undefined, cookie?: string, method = 'POST') {
  return new Promise<{ status: number; type: string; text: string; cookie: string }>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a Chinese character whole when its three bytes are spread
        // over two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? '',
            text,
            cookie: res.headers['set-cookie']?.[0] ?? '',
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Parses a finished stream into its events in order. An event without a name is listed as
 * "message", which is how the chat frames are told from session, end and error. The data of every
 * event must be JSON, or the parse throws.
 */
function events(text: string) {
  const seen: { event: string; data: unknown }[] = [];
  const parser = createParser({
    onEvent: ({ event, data }) => seen.push({ event: event ?? 'message', data: JSON.parse(data) }),
  });
  parser.feed(text);
  return seen;
}

let SESSION = '';

type Frame = {
  type: string;
  payload: { messageId: string; role?: string; content?: { type: string; payload: { content: string } }[] };
};

/**
 * Keeps just the unnamed events, the create and append frames of the reply.
 */
const framesOf = (text: string) =>
  events(text)
    .filter((e) => e.event === 'message')
    .map((e) => e.data as Frame);

/**
 * Joins the markdown pieces into the text a reader would see; the thinking line and the cards are
 * left out.
 */
const replyText = (frames: Frame[]) =>
  frames
    .flatMap((f) => f.payload.content ?? [])
    .filter((b) => b.type === 'markdown')
    .map((b) => b.payload.content)
    .join('');

async function newConversation(): Promise<string> {
  const answer = await post('/api/ai/chat/create', '{"anchorType":"book","anchorId":"1"}', SESSION);
  return JSON.parse(answer.text).data.conversationId;
}

/**
 * Resolves only after the reply has been streamed to its end, so a test that wants to act during
 * the reply must not await it first.
 */
const ask = (conversationId: string, text: string) =>
  post(
    '/api/ai/chat/stream',
    JSON.stringify({ conversationId, content: [{ type: 'markdown', payload: { content: text } }] }),
    SESSION,
  );

const getJson = async (path: string) => JSON.parse((await post(path, undefined, SESSION, 'GET')).text);

describe('AI chat stream of the local service', () => {
  test('a sent message is answered with a scripted reply streamed as frames, and both are kept', async () => {
    const conversationId = await newConversation();
    const answer = await ask(conversationId, '这本书讲什么');
    expect(answer.type).toMatch(/^text\/event-stream/);
    const all = events(answer.text);
    expect(all[0]).toMatchObject({ event: 'session' });
    expect(all[all.length - 1]).toMatchObject({ event: 'end' });
    const frames = framesOf(answer.text);
    expect(frames[0]).toMatchObject({ type: 'create', payload: { role: 'assistant' } });
    expect(frames.every((f) => f.payload.messageId === frames[0]!.payload.messageId)).toBe(true);
    // One append carries the thinking line and the text follows in six-character pieces, so even a
    // short reply passes two.
    expect(frames.filter((f) => f.type === 'append').length).toBeGreaterThan(2);
    expect(replyText(frames)).toContain('这本书讲什么');
    expect(replyText(frames)).toContain('**重点**');

    const history = await getJson(`/api/ai/chat/history?conversationId=${conversationId}&limit=30`);
    const [question, reply] = history.data.messages;
    expect(question).toMatchObject({ role: 'user', content: [{ payload: { content: '这本书讲什么' } }] });
    // The stream sends many small markdown pieces, while the history holds them joined in one
    // block; the first markdown block must therefore equal the whole streamed text.
    expect(reply.content.find((b: { type: string }) => b.type === 'markdown').payload.content).toBe(
      replyText(frames),
    );
  });

  test('"推荐" answers with a book list holding the first demo book, a carousel and a stat card', async () => {
    const frames = framesOf((await ask(await newConversation(), '推荐几本书')).text);
    const blocks = frames.flatMap((f) => f.payload.content ?? []) as { type: string; payload: any }[];
    const bookCards = blocks.filter((b) => b.type === 'book_card');
    // The order matters: the reader's own book comes first as a list, the public suggestions after
    // it as a carousel.
    expect(bookCards.map((b) => b.payload.layout)).toEqual(['list', 'carousel']);
    expect(bookCards[0]!.payload.books[0]).toMatchObject({ bookId: 'demo-1', title: '三体' });
    expect(blocks.some((b) => b.type === 'stat_card')).toBe(true);
  });

  test('"推荐" figures come from the reader\'s records, and no finished or held book is recommended', async () => {
    // The en-CA locale writes dates as YYYY-MM-DD, the form the sessions use. The zone has to be
    // the one the service counts days in, or "today" would be off by one for part of the day.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(Date.now());
    // Parsing the date as UTC midnight and taking off 86,400,000 ms gives the day before, free of
    // any clock change.
    const yesterday = new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    // The seed has one finished book and one not started, two sessions in the current streak and a
    // long one in 2020 that counts towards the total but neither the streak nor the chart.
    const { user } = await service.signIn({
      seed: {
        books: [
          { id: 'done', bookName: '活着', author: '余华', readingStatus: 'read' },
          { id: 'next', bookName: '球状闪电', author: '刘慈欣', readingStatus: 'not_started' },
        ],
        readingSessions: [
          { bookId: 'done', date: today, durationSec: 3600 },
          { bookId: 'done', date: yesterday, durationSec: 7200 },
          { bookId: 'done', date: '2020-01-01', durationSec: 200_000, isCompletion: true },
        ],
      },
    });
    const signedIn = await post(
      '/api/account/login_sms',
      JSON.stringify({ mobile: user.mobile, verificationCode: '123456' }),
    );
    const cookie = signedIn.cookie.split(';')[0]!;
    const created = await post('/api/ai/chat/create', '{"anchorType":"book","anchorId":"next"}', cookie);
    const conversationId = JSON.parse(created.text).data.conversationId;
    const answer = await post(
      '/api/ai/chat/stream',
      JSON.stringify({ conversationId, content: [{ type: 'markdown', payload: { content: '推荐' } }] }),
      cookie,
    );
    const blocks = framesOf(answer.text).flatMap((f) => f.payload.content ?? []) as {
      type: string;
      payload: any;
    }[];
    const [list, carousel] = blocks.filter((b) => b.type === 'book_card');
    // No book is being read, so the choice falls to the one not started; the finished one is
    // passed over.
    expect(list!.payload.books.map((b: { bookId: string }) => b.bookId)).toEqual(['next']);
    const suggested = carousel!.payload.books.map((b: { title: string }) => b.title);
    // Held books are dropped before the first two are taken, so the carousel still has two
    // entries.
    expect(suggested).toHaveLength(2);
    expect(suggested).not.toContain('球状闪电');
    expect(suggested).not.toContain('活着');
    // Today and yesterday make a streak of 2. The total is 3600 + 7200 + 200,000 = 210,800
    // seconds; divided by 360 and rounded that is 586 tenths, so 58.6 hours.
    expect(blocks.find((b) => b.type === 'stat_card')!.payload.items).toEqual([
      { label: '藏书', value: '2 本' },
      { label: '已读', value: '1 本' },
      { label: '连续阅读', value: '2 天' },
      { label: '累计阅读', value: '58.6 小时' },
    ]);
    const chart = blocks.find((b) => b.type === 'chart_card')!.payload;
    // The two recent sessions add up to 10,800 seconds, 180 minutes, and both days lie in the last
    // of the six weeks. The 2020 session is older than the first week and is left out.
    expect(chart.series[0].data).toEqual([0, 0, 0, 0, 0, 180]);
  });

  test('"出错" streams some text, then an error event instead of the end', async () => {
    const all = events((await ask(await newConversation(), '出错')).text);
    // The error takes the place of the end event, so it has to be the last one.
    expect(all.at(-1)).toMatchObject({ event: 'error', data: { error: expect.any(String) } });
    expect(replyText(framesOf((await ask(await newConversation(), '出错')).text))).not.toBe('');
  });

  test('stop ends the reply being written; what was sent stays in the history', async () => {
    const conversationId = await newConversation();
    // Not awaited on purpose: the reply must still be running when the stop request goes out.
    const answer = ask(conversationId, '长');
    // The slow script has 26 text pieces spaced 150 ms apart, nearly four seconds, so a stop after
    // 600 ms lands well before its end.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await post('/api/ai/chat/stop', JSON.stringify({ conversationId }), SESSION);
    const { text } = await answer;
    expect(events(text).some((e) => e.event === 'end')).toBe(false);
    const history = await getJson(`/api/ai/chat/history?conversationId=${conversationId}&limit=30`);
    const kept = history.data.messages[1].content.find((b: { type: string }) => b.type === 'markdown');
    // A piece enters the history when it is written, so the kept text equals what the client
    // received, cut at the same place.
    expect(kept.payload.content).toBe(replyText(framesOf(text)));
    expect(kept.payload.content.length).toBeLessThan('慢慢来，我们一章一章地读。'.repeat(12).length);
  });

  test('a resume without a reply in progress only ends', async () => {
    const conversationId = await newConversation();
    const answer = await post('/api/ai/chat/resume', JSON.stringify({ conversationId }), SESSION);
    expect(events(answer.text)).toEqual([{ event: 'end', data: {} }]);
  });

  test('an ask-user answer streams a reply naming the choices', async () => {
    const conversationId = await newConversation();
    // The new conversation has no message "m1", so there is no block to mark as answered; the
    // reply is streamed all the same.
    const body = { conversationId, messageId: 'm1', toolCallId: 't1', answers: { 风格: ['轻松'] } };
    const answer = await post('/api/ai/chat/ask-user-answer', JSON.stringify(body), SESSION);
    expect(replyText(framesOf(answer.text))).toContain('轻松');
    expect(events(answer.text).at(-1)).toMatchObject({ event: 'end' });
  });

  test('card actions: the wish list is not open yet, plans apply, and only on a message of the conversation', async () => {
    const conversationId = await newConversation();
    // A card action needs a message of the conversation to refer to, so a reply has to exist
    // first.
    await ask(conversationId, '推荐');
    const history = await getJson(`/api/ai/chat/history?conversationId=${conversationId}&limit=30`);
    const messageId = history.data.messages[1].id;
    // The id defaults to the real reply; the last check passes an unknown one. No card is called
    // "k1", and the answer does not depend on finding it.
    const action = async (name: string, id = messageId) =>
      JSON.parse(
        (
          await post(
            '/api/ai/cards/action',
            JSON.stringify({ conversationId, messageId: id, cardId: 'k1', action: name }),
            SESSION,
          )
        ).text,
      );
    expect(await action('add_to_wishlist')).toMatchObject({ success: true, data: { ok: false } });
    expect(await action('apply_organization')).toMatchObject({ data: { ok: true, applied: true } });
    expect(await action('apply_organization', 'nope')).toMatchObject({ success: false });
  });

  // Conversations are kept per reader, so a foreign id looks the same as one that does not exist.
  test("another reader's conversation is not found", async () => {
    const conversationId = await newConversation();
    const other = await post(
      '/api/account/login_sms',
      '{"mobile":"13900000000","verificationCode":"123456"}',
    );
    const answer = await post(
      `/api/ai/chat/history?conversationId=${conversationId}&limit=30`,
      undefined,
      other.cookie.split(';')[0],
      'GET',
    );
    expect(JSON.parse(answer.text)).toMatchObject({ success: false, errorCode: 'not_found' });
  });

  // Both requests fail before a reply begins, so they get a JSON envelope instead of an event
  // stream. The first has a valid JSON body, which leaves the absent session as the cause.
  test.each([
    ['without a session cookie', '{}', false, 'not_login'],
    ['with a body that is not JSON', '{nope', true, 'invalid_param'],
  ])('%s it answers a failure envelope', async (_name, raw, withSession, errorCode) => {
    const answer = await post('/api/ai/chat/stream', raw, withSession ? SESSION : undefined);
    expect(answer.type).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toMatchObject({ success: false, errorCode });
  });
});
