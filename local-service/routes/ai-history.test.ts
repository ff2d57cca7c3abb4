/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

import { STAND_IN_CREATOR_CODE } from './ai-history';

/**
 * One service and one signed-in reader serve all tests here, so conversations made by an earlier
 * test can still be in the list of a later one.
 */
let service: RunningLocalService;
let cookie = '';

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to `cookie`.
  ({ cookie } = await service.signIn());
});

afterAll(() => service.close());

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const answer = await fetch(service.origin + path, {
    method,
    headers: { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // Envelopes start with a brace and are parsed; an event stream does not, and comes back as its
  // raw text.
  return text.startsWith('{') ? JSON.parse(text) : text;
}

async function chat(question: string): Promise<{ conversationId: string; reply: any }> {
  const { data } = await call('POST', '/api/ai/chat/create', { anchorType: 'book', anchorId: 'demo-1' });
  const { conversationId } = data;
  // The call resolves once the stream has closed, so the history read next holds the finished
  // reply: index 0 is the question, index 1 the answer.
  await call('POST', '/api/ai/chat/stream', {
    conversationId,
    content: [{ type: 'markdown', payload: { content: question } }],
  });
  const history = await call('GET', `/api/ai/chat/history?conversationId=${conversationId}&limit=30`);
  return { conversationId, reply: history.data.messages[1] };
}

const list = async () =>
  (await call('GET', '/api/ai/chat/list?offset=0&limit=30')).data.conversations as Record<string, unknown>[];

test('the list shows asked conversations, latest first, and pins and deletes them', async () => {
  const first = await chat('整理一下书架');
  const second = await chat('选择一个话题');
  // Nothing is asked here, so this conversation has no messages and must stay out of the list
  // although it is the newest.
  await call('POST', '/api/ai/chat/create', {});

  const entries = await list();
  expect(entries.map((entry) => entry.id).slice(0, 2)).toEqual([second.conversationId, first.conversationId]);
  // The six-character question fits the title limit of 30 and is kept whole. `pinnedAt` is null,
  // not absent, while unpinned.
  expect(entries[1]).toMatchObject({ title: '整理一下书架', anchorName: '三体', pinnedAt: null });
  expect(entries[1]!.lastMessagePreview).toBeTruthy();

  await call('POST', '/api/ai/chat/pin', { conversationId: first.conversationId, pinned: true });
  expect((await list()).find((entry) => entry.id === first.conversationId)!.pinnedAt).toEqual(
    expect.any(String),
  );
  await call('POST', '/api/ai/chat/pin', { conversationId: first.conversationId, pinned: false });
  expect((await list()).find((entry) => entry.id === first.conversationId)!.pinnedAt).toBeNull();

  await call('POST', '/api/ai/chat/delete', { conversationId: first.conversationId });
  expect((await list()).map((entry) => entry.id)).not.toContain(first.conversationId);
  expect(
    await call('GET', `/api/ai/chat/history?conversationId=${first.conversationId}&limit=30`),
  ).toMatchObject({ success: false, errorCode: 'not_found' });
});

test('the history keeps plans applied and questions answered', async () => {
  const { conversationId, reply } = await chat('整理');
  const plan = reply.content.find((block: any) => block.type === 'organize_plan');
  expect(plan.payload.moves).toHaveLength(3);
  // A plan block is addressed by its `planId`. Two of the three moves are sent, and the block is
  // still marked applied as a whole.
  const answer = await call('POST', '/api/ai/cards/action', {
    conversationId,
    messageId: reply.id,
    cardId: plan.payload.planId,
    action: 'apply_organization',
    payload: { moves: plan.payload.moves.slice(0, 2) },
  });
  expect(answer.data).toEqual({ ok: true, applied: true });

  const asked = await chat('选择');
  const round = asked.reply.content.find((block: any) => block.type === 'ask_user');
  // `!!` turns an absent `multiSelect` into false, so the check holds whether a single-choice
  // question carries the flag or leaves it out.
  expect(round.payload.questions.map((question: any) => !!question.multiSelect)).toEqual([false, true]);
  await call('POST', '/api/ai/chat/ask-user-answer', {
    conversationId: asked.conversationId,
    messageId: asked.reply.id,
    toolCallId: round.payload.toolCallId,
    answers: { q: ['剧情'] },
  });

  // Reads the history afresh, so the asserts see what was stored and not the copy taken before the
  // action.
  const blockOf = async (id: string, type: string) =>
    (await call('GET', `/api/ai/chat/history?conversationId=${id}&limit=30`)).data.messages
      .flatMap((message: any) => message.content)
      .find((block: any) => block.type === type).payload;
  expect(await blockOf(conversationId, 'organize_plan')).toMatchObject({ applied: true });
  expect(await blockOf(asked.conversationId, 'ask_user')).toMatchObject({
    submitted: true,
    answers: { q: ['剧情'] },
  });
});

test('the creator code is the fixed one of the stand-in', async () => {
  expect((await call('GET', '/api/ai/creator-code')).data).toEqual({ code: STAND_IN_CREATOR_CODE });
});

test('a preview is the reply as plain text, its markup dropped', async () => {
  const { conversationId } = await chat('怎么读这本书');
  const preview = String((await list()).find((entry) => entry.id === conversationId)!.lastMessagePreview);
  // With this six-character question the plain reply has 35 characters before these five, which
  // are therefore characters 36 to 40, the last ones the preview can hold. A longer question would
  // push them out.
  expect(preview).toContain('重点是边读');
  expect(preview).not.toMatch(/[*#>[\]]/);
});
