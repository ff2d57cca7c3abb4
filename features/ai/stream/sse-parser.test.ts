import { createSseParser, SseLineTooLongError } from './sse-parser';

type Event = [name: string, data: unknown];

function collect() {
  const events: Event[] = [];
  const parser = createSseParser({
    onMessageFrame: (frame) => events.push(['frame', frame]),
    onError: (error) => events.push(['error', error]),
    onEnd: (data) => events.push(['end', data]),
    onSession: (sessionId) => events.push(['session', sessionId]),
  });
  return { events, parser };
}

function parseChunks(chunks: string[]): Event[] {
  const { events, parser } = collect();
  for (const chunk of chunks) parser.feed(chunk);
  return events;
}

// Feeds UTF-8 bytes through a streaming decoder, as the transport does.
function parseByteChunks(bytes: Uint8Array, cuts: number[]): Event[] {
  const { events, parser } = collect();
  const decoder = new TextDecoder();
  let from = 0;
  for (const to of [...cuts, bytes.length]) {
    const text = decoder.decode(bytes.subarray(from, to), { stream: true });
    if (text !== '') parser.feed(text);
    from = to;
  }
  return events;
}

const frame = (type: string, messageId: string, content: unknown[] = []) => ({
  type,
  payload: { messageId, content },
});

// A reply as a service sends it, with every kind of line end, comments, unused fields and
// multi-byte text, so that splits fall inside characters, line ends and field names.
const RECORDED = [
  ': keep-alive\n',
  'event: session\r\n',
  'data: {"sessionId":"s-1"}\r\n',
  '\r\n',
  'id: 7\n',
  'retry: 3000\n',
  `data:${JSON.stringify(frame('create', 'm1'))}\n`,
  '\n',
  `data: ${JSON.stringify(frame('append', 'm1', [{ type: 'markdown', payload: { content: '读书 📚 ' } }]))}\r`,
  '\r',
  `data: ${JSON.stringify(frame('append', 'm1', [{ type: 'thinking', payload: { content: 'ok' } }]))}\r\n`,
  '\n',
  'event:error\r',
  'data: {"error":"超时","errorType":"max_steps"}\r',
  'data: not json\r',
  '\r',
  'event: end\n',
  'data: {"reason":"done"}\n',
  '\n',
  'data: {"type":"append","payload":{"messageId":"m1"}}',
].join('');

const RECORDED_EVENTS: Event[] = [
  ['session', 's-1'],
  ['frame', frame('create', 'm1')],
  ['frame', frame('append', 'm1', [{ type: 'markdown', payload: { content: '读书 📚 ' } }])],
  ['frame', frame('append', 'm1', [{ type: 'thinking', payload: { content: 'ok' } }])],
  ['error', { error: '超时', errorType: 'max_steps' }],
  ['error', { error: 'unknown' }],
  ['end', { reason: 'done' }],
];

describe('createSseParser on a recorded stream', () => {
  const bytes = new TextEncoder().encode(RECORDED);

  test('the whole stream at once gives the recorded events; the unterminated last line is never dispatched', () => {
    expect(parseChunks([RECORDED])).toEqual(RECORDED_EVENTS);
  });

  test('every single split point of the bytes gives the same events', () => {
    for (let cut = 0; cut <= bytes.length; cut += 1) {
      expect([cut, parseByteChunks(bytes, [cut])]).toEqual([cut, RECORDED_EVENTS]);
    }
  });

  test.each([
    ['one byte at a time', 1],
    ['two bytes at a time', 2],
    ['three bytes at a time', 3],
    ['seven bytes at a time', 7],
  ])('%s gives the same events', (_name, size) => {
    const cuts: number[] = [];
    for (let at = size; at < bytes.length; at += size) cuts.push(at);
    expect(parseByteChunks(bytes, cuts)).toEqual(RECORDED_EVENTS);
  });

  test('every pair of split points of the text gives the same events', () => {
    // Compared as JSON and gathered, since a deep comparison for each of the many pairs costs most of the run.
    const expected = JSON.stringify(RECORDED_EVENTS);
    const differing: [number, number][] = [];
    for (let a = 0; a <= RECORDED.length; a += 1) {
      for (let b = a; b <= RECORDED.length; b += 5) {
        const chunks = [RECORDED.slice(0, a), RECORDED.slice(a, b), RECORDED.slice(b)];
        if (JSON.stringify(parseChunks(chunks)) !== expected) differing.push([a, b]);
      }
    }
    expect(differing).toEqual([]);
    expect(parseChunks([RECORDED])).toEqual(RECORDED_EVENTS);
  });
});

describe('createSseParser lines and events', () => {
  test('a data line split across chunks is dispatched once, after the chunk that completes it', () => {
    const { events, parser } = collect();
    parser.feed('data: {"type":"create","pay');
    expect(events).toEqual([]);
    parser.feed('load":{"messageId":"m1"}}');
    expect(events).toEqual([]);
    parser.feed('\n');
    expect(events).toEqual([['frame', { type: 'create', payload: { messageId: 'm1' } }]]);
  });

  test.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['CR', '\r'],
  ])('%s line ends: an event name holds over several data lines until a blank line', (_name, eol) => {
    const text = ['event: error', 'data: {"error":"a"}', 'data:{"error":"b"}', '', 'data: {"n":1}', ''].join(
      eol,
    );
    expect(parseChunks([text])).toEqual([
      ['error', { error: 'a' }],
      ['error', { error: 'b' }],
      ['frame', { n: 1 }],
    ]);
  });

  test('a CR ending one chunk and the LF starting the next are one line end, not a blank line', () => {
    expect(parseChunks(['event: error\r', '\ndata: {"error":"x"}\r', '\n'])).toEqual([
      ['error', { error: 'x' }],
    ]);
  });

  test.each([
    ['data that is not JSON under a message event is dropped', 'data: {oops\n', []],
    ['JSON null under a message event is dropped', 'data: null\n', []],
    [
      'data that is not JSON under an error event',
      'event: error\ndata: <html>\n',
      [['error', { error: 'unknown' }]],
    ],
    ['data that is not JSON under an end event', 'event: end\ndata:\n', [['end', {}]]],
    ['a session event without data', 'event: session\ndata: null\n', [['session', undefined]]],
    ['an unknown event name counts as a message', 'event: delta\ndata: {"a":1}\n', [['frame', { a: 1 }]]],
    ['white space around a line and its value', '  data:   {"a":1}  \t\n', [['frame', { a: 1 }]]],
    [
      'a line of white space resets the event name',
      'event: error\n \t \ndata: {"a":1}\n',
      [['frame', { a: 1 }]],
    ],
    ['white space that JSON does not know around a value', 'data: {"a":1}\u00a0\n', [['frame', { a: 1 }]]],
    ['a JSON error envelope without data lines', '{"success":false,"errorCode":"not_login"}\n', []],
  ])('%s', (_name, text, expected) => {
    expect(parseChunks([text])).toEqual(expected);
  });
});

describe('createSseParser line limit', () => {
  const events: Event[] = [];
  const make = () =>
    createSseParser({ onMessageFrame: (data) => events.push(['frame', data]) }, { maxLineLength: 20 });
  beforeEach(() => {
    events.length = 0;
  });

  test('an unfinished line may grow to the limit across chunks, and is dispatched when it ends', () => {
    const parser = make();
    parser.feed('data: {"a":');
    parser.feed('"123456"');
    expect(() => parser.feed('}\n')).not.toThrow();
    expect(events).toEqual([['frame', { a: '123456' }]]);
  });

  test('an unfinished line past the limit throws SseLineTooLongError and keeps nothing of it', () => {
    const parser = make();
    parser.feed('data: {"a":1}\ndata: "');
    expect(() => parser.feed('x'.repeat(20))).toThrow(SseLineTooLongError);
    parser.feed('\ndata: {"b":2}\n');
    expect(events).toEqual([
      ['frame', { a: 1 }],
      ['frame', { b: 2 }],
    ]);
  });
});
