/** @jest-environment node */
import { request } from 'node:http';

import { createParser } from 'eventsource-parser';

import { startLocalService, type RunningLocalService } from '../start';

let service: RunningLocalService;
let port: number;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  port = service.port;
  const signIn = await post('/api/account/login_sms', '{"mobile":"13800138000","verificationCode":"123456"}');
  SESSION = signIn.cookie.split(';')[0]!;
});

afterAll(() => service.close());

function post(path: string, body: string | undefined, cookie?: string, method = 'POST') {
  return new Promise<{ status: number; type: string; text: string; cookie: string }>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method, headers: cookie ? { cookie } : {} },
      (res) => {
        let text = '';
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

const framesOf = (text: string) =>
  events(text)
    .filter((e) => e.event === 'message')
    .map((e) => e.data as Frame);

const replyText = (frames: Frame[]) =>
  frames
    .flatMap((f) => f.payload.content ?? [])
    .filter((b) => b.type === 'markdown')
    .map((b) => b.payload.content)
    .join('');

describe('AI chat stream of the local service', () => {
  test('a sent message is answered with a scripted reply streamed as frames', async () => {
    const body = {
      conversationId: 'c1',
      content: [{ type: 'markdown', payload: { content: '这本书讲什么' } }],
    };
    const answer = await post('/api/ai/chat/stream', JSON.stringify(body), SESSION);
    expect(answer.type).toMatch(/^text\/event-stream/);
    const all = events(answer.text);
    expect(all[0]).toMatchObject({ event: 'session' });
    expect(all[all.length - 1]).toMatchObject({ event: 'end' });
    const frames = framesOf(answer.text);
    expect(frames[0]).toMatchObject({ type: 'create', payload: { role: 'assistant' } });
    expect(frames.every((f) => f.payload.messageId === frames[0]!.payload.messageId)).toBe(true);
    expect(frames.filter((f) => f.type === 'append').length).toBeGreaterThan(2);
    expect(replyText(frames)).toContain('这本书讲什么');
  });

  test('a resume without a reply in progress only ends', async () => {
    const answer = await post('/api/ai/chat/resume', '{"conversationId":"c1"}', SESSION);
    expect(events(answer.text)).toEqual([{ event: 'end', data: {} }]);
  });

  test('an ask-user answer streams a reply naming the choices', async () => {
    const body = { conversationId: 'c1', messageId: 'm1', toolCallId: 't1', answers: { 风格: ['轻松'] } };
    const answer = await post('/api/ai/chat/ask-user-answer', JSON.stringify(body), SESSION);
    expect(replyText(framesOf(answer.text))).toContain('轻松');
    expect(events(answer.text).at(-1)).toMatchObject({ event: 'end' });
  });

  test.each([
    ['without a session cookie', '{}', false, 'not_login'],
    ['with a body that is not JSON', '{nope', true, 'invalid_param'],
  ])('%s it answers a failure envelope', async (_name, raw, withSession, errorCode) => {
    const answer = await post('/api/ai/chat/stream', raw, withSession ? SESSION : undefined);
    expect(answer.type).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toMatchObject({ success: false, errorCode });
  });
});
