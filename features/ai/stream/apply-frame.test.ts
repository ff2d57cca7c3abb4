import type { AiContentBlock, AiMessage, ChatStreamFrame } from '@/shared/types';

import { applyFrame } from './apply-frame';
import { liveId } from './live-id';

const md = (content: string): AiContentBlock => ({ type: 'markdown', payload: { content } });
const thinking = (content: string): AiContentBlock => ({ type: 'thinking', payload: { content } });
const stat: AiContentBlock = { type: 'stat_card', payload: { items: [{ label: '本', value: 3 }] } };

const message = (
  id: string,
  content: AiContentBlock[],
  role: AiMessage['role'] = 'assistant',
): AiMessage => ({
  id,
  conversationId: 'c1',
  role,
  content,
  createdAt: '2024-05-01T08:00:00.000Z',
});

const frame = (type: string, messageId: string, content?: AiContentBlock[], role?: AiMessage['role']) =>
  ({ type, payload: { messageId, content, role } }) as ChatStreamFrame;

describe('applyFrame create', () => {
  test('appends an assistant message by default, stamped now, with the given conversation id', () => {
    const before = [message('u1', [md('hi')], 'user')];
    const after = applyFrame(before, frame('create', 'a1'), 'c9');
    expect(after).toHaveLength(2);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toEqual({
      id: 'a1',
      conversationId: 'c9',
      role: 'assistant',
      content: [],
      createdAt: expect.any(String),
    });
    expect(Math.abs(Date.parse(after[1]!.createdAt) - Date.now())).toBeLessThan(5000);
    expect(before).toHaveLength(1);
  });

  test('keeps the role and content the frame gives', () => {
    const [created] = applyFrame([], frame('create', 'u2', [md('问')], 'user'), '');
    expect(created).toMatchObject({ id: 'u2', role: 'user', conversationId: '', content: [md('问')] });
  });

  test.each([
    ['a create for an id already in the list', frame('create', 'a1', [md('again')])],
    ['an append for an id not in the list', frame('append', 'zz', [md('x')])],
    ['a replace for an id not in the list', frame('replace', 'zz', [md('x')])],
    ['a frame without payload', { type: 'append' } as ChatStreamFrame],
  ])('%s returns the list unchanged', (_name, incoming) => {
    const before = [message('a1', [md('A')])];
    expect(applyFrame(before, incoming, 'c1')).toBe(before);
    expect(before[0]!.content).toEqual([md('A')]);
  });
});

describe('applyFrame append', () => {
  test.each<[string, AiContentBlock[], AiContentBlock[], AiContentBlock[]]>([
    ['"A" + "B" + "C" join into one markdown block', [md('A')], [md('B'), md('C')], [md('ABC')]],
    ['markdown without a separator, white space kept', [md('第一行\n')], [md(' 二')], [md('第一行\n 二')]],
    [
      'a thinking block after a thinking block stays two',
      [thinking('t1')],
      [thinking('t2')],
      [thinking('t1'), thinking('t2')],
    ],
    [
      'markdown after a card starts a new block',
      [md('A'), stat],
      [md('B'), md('C')],
      [md('A'), stat, md('BC')],
    ],
    ['markdown after thinking starts a new block', [thinking('t')], [md('A')], [thinking('t'), md('A')]],
    ['into an empty message', [], [md('A'), md('B')], [md('AB')]],
    ['an absent content list adds nothing', [md('A')], undefined as unknown as AiContentBlock[], [md('A')]],
  ])('%s', (_name, existing, incoming, expected) => {
    const before = [message('a1', existing)];
    const after = applyFrame(before, frame('append', 'a1', incoming), 'c1');
    expect(after[0]!.content).toEqual(expected);
    expect(before[0]!.content).toEqual(existing);
  });

  test('a new message object at the same position, others untouched, identity fields kept', () => {
    const before = [message('u1', [md('q')], 'user'), message('a1', [md('A')]), message('a2', [])];
    const after = applyFrame(before, frame('append', 'a1', [md('B')]), 'other');
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual({ ...before[1], content: [md('AB')] });
  });
});

describe('applyFrame other types', () => {
  test.each(['replace', 'update', 'final'])('"%s" replaces the whole content in place', (type) => {
    const before = [message('a1', [md('draft'), stat]), message('a2', [md('x')])];
    const after = applyFrame(before, frame(type, 'a1', [md('final')]), 'c1');
    expect(after.map((m) => m.id)).toEqual(['a1', 'a2']);
    expect(after[0]).toEqual({ ...before[0], content: [md('final')] });
    expect(after[1]).toBe(before[1]);
  });

  test('a replace without content empties the message', () => {
    const after = applyFrame([message('a1', [md('A')])], frame('replace', 'a1'), 'c1');
    expect(after[0]!.content).toEqual([]);
  });
});

describe('applyFrame with malformed blocks', () => {
  // A null block once ended the reply from inside the append path.
  const junk = [null, undefined, 7, 'md', [], {}, { type: 3 }, { payload: { content: 'x' } }];
  const incoming = [null, md('B'), ...junk, stat] as unknown as AiContentBlock[];

  test.each<[string, AiMessage[], AiContentBlock[]]>([
    ['create', [], [md('B'), stat]],
    ['append', [message('a1', [md('A')])], [md('AB'), stat]],
    ['replace', [message('a1', [md('A')])], [md('B'), stat]],
  ])('%s skips them and keeps the sound blocks in order', (type, before, expected) => {
    const after = applyFrame(before, frame(type, 'a1', incoming), 'c1');
    expect(after.at(-1)!.content).toEqual(expected);
  });
});

describe('liveId', () => {
  test('"live-", the clock and a counter that grows by one per id', () => {
    const first = liveId();
    const second = liveId();
    const [, ms1, n1] = /^live-(\d+)-(\d+)$/.exec(first)!;
    const [, , n2] = /^live-(\d+)-(\d+)$/.exec(second)!;
    expect(Math.abs(Number(ms1) - Date.now())).toBeLessThan(5000);
    expect(Number(n2)).toBe(Number(n1) + 1);
  });
});
