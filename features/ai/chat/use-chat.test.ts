/** @jest-environment ./jest/node-environment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startLocalService, type RunningLocalService } from '@/local-service/start';
import { httpClient, webApi } from '@/shared';
import type { AiMessage } from '@/shared/types';
import { announce, showToast } from '@/ui/overlays';

import { useChat, type ChatOptions, type ChatState } from './use-chat';

// Node runs the browser transport: its fetch streams the body as a browser's does.
jest.mock('../stream/streaming-fetch', () => jest.requireActual('../stream/streaming-fetch.web'));
// Replaced by plain mocks so that the tests can check what would be shown or read out.
jest.mock('@/ui/overlays', () => ({ showToast: jest.fn(), announce: jest.fn() }));

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

// The overlay mocks are made once for the whole module and keep their calls from test to test, so
// they are cleared here. Without this, a count such as "announced once" would include earlier
// replies.
beforeEach(async () => {
  const { cookie } = await service.signIn();
  httpClient.setDefaultHeader('cookie', cookie);
  service.faults.clear();
  service.requests.length = 0;
  jest.mocked(showToast).mockClear();
  jest.mocked(announce).mockClear();
  // The failures below log their one line each.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real `console.error` back after the spy set up before each test.
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Mounts the hook alone, without a screen. `chat()` must be called anew for each check, because it
 * returns the result of the latest render and an object kept from before would show old messages.
 * `renders` holds the list of every render in order, so a test can also look at states in between.
 */
function openChat(options?: ChatOptions) {
  const renders: AiMessage[][] = [];
  const hook = renderHook(() => {
    const chat = useChat(options);
    renders.push(chat.messages);
    return chat;
  });
  return { chat: () => hook.result.current as ChatState, renders, unmount: hook.unmount };
}

/**
 * Gives each matching request as its URL with the query, one space, then the body. The tests get
 * the body back by cutting at the first space and joining the rest, which keeps any spaces inside
 * the JSON.
 */
const calls = (path: string) =>
  service.requests
    .filter((request) => request.url.split('?')[0] === path)
    .map((request) => request.url + ' ' + request.body);

/**
 * Puts each message into one string, its blocks joined by a bar. A text block followed by a card
 * reads `markdown:你好|stat_card`, as a payload without `content` leaves just the type.
 */
const texts = (messages: AiMessage[]) =>
  messages.map((message) =>
    message.content
      .map((block) =>
        'content' in block.payload ? `${block.type}:${String(block.payload.content)}` : block.type,
      )
      .join('|'),
  );

/**
 * A reply can take longer than the default wait of `waitFor`, hence the 10 seconds.
 */
async function untilIdle(chat: () => ChatState) {
  await waitFor(() => expect(chat().streaming).toBe(false), { timeout: 10_000 });
}

/**
 * `send` resolves once the stream has been started, not when the reply is complete, so the end has
 * to be waited for separately.
 */
async function sendAndFinish(chat: () => ChatState, text: string) {
  await act(async () => {
    await chat().send(text);
  });
  await untilIdle(chat);
}

describe('sending', () => {
  test('the first send creates the conversation with the anchor, then streams the reply into the list', async () => {
    const { chat } = openChat({ anchorType: 'book', anchorId: '1' });
    let sent = false;
    await act(async () => {
      // The spaces around the text are there to be trimmed: the message checked below holds the
      // text without them.
      sent = await chat().send('  这本书讲什么  ');
    });
    expect(sent).toBe(true);
    // Streaming is still on although `send` has resolved, which shows that the promise doesn't
    // wait for the reply.
    expect(chat().streaming).toBe(true);
    await untilIdle(chat);

    expect(JSON.parse(calls('/api/ai/chat/create')[0]!.split(' ').slice(1).join(' '))).toEqual({
      anchorType: 'book',
      anchorId: '1',
    });
    const [question, reply] = chat().messages;
    expect(question).toMatchObject({
      role: 'user',
      conversationId: chat().getConversationId(),
      content: [{ type: 'markdown', payload: { content: '这本书讲什么' } }],
    });
    // The reader's message gets its id on the device. The pattern is the one `liveId` gives.
    expect(question!.id).toMatch(/^live-\d+-\d+$/);
    expect(reply!.role).toBe('assistant');
    expect(texts([reply!])[0]).toContain('这本书讲什么');
    // The screen reader hears the reply once, when it has ended.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(jest.mocked(announce).mock.calls[0]).toEqual([expect.stringContaining('这本书讲什么'), 'polite']);
  });

  test('opening messages of a new conversation come before the reader message, in one update', async () => {
    // A real conversation is created first and its id is put into the prepared creation reply
    // below. The stream request that follows then names a conversation the service knows.
    const { conversationId } = await webApi.ai.createConversation({});
    const opening = ['o1', 'o2'].map((id) => ({
      id,
      conversationId,
      role: 'assistant',
      content: [{ type: 'markdown', payload: { content: id } }],
      createdAt: '2024-05-01T08:00:00.000Z',
    }));
    service.faults.set(
      'POST /api/ai/chat/create',
      {
        kind: 'reply',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: { conversationId, initialMessages: opening } }),
      },
      { times: 1 },
    );
    const { chat, renders } = openChat();
    await act(async () => {
      await chat().send('你好');
    });
    // The first list that isn't empty must already hold all three messages. Had the opening
    // messages been added in an update of their own, a list of two could have been drawn first,
    // and the check of the third would fail.
    const firstNonEmpty = renders.find((list) => list.length > 0)!;
    expect(firstNonEmpty.map((message) => message.id).slice(0, 2)).toEqual(['o1', 'o2']);
    expect(firstNonEmpty[2]!.role).toBe('user');
    await untilIdle(chat);
  });

  test('a blank text, or a send while a reply streams, is not sent', async () => {
    const { chat } = openChat();
    // The text trims to an empty string, so `send` returns before it asks for a conversation. That
    // is why no creation is logged.
    expect(await chat().send(' \n\t ')).toBe(false);
    expect(calls('/api/ai/chat/create')).toEqual([]);
    expect(chat().messages).toEqual([]);

    await act(async () => {
      await chat().send('长');
    });
    let again = true;
    // The first reply is still streaming, so this send is refused at once and the log keeps a
    // single stream request.
    await act(async () => {
      again = await chat().send('再问一句');
    });
    expect(again).toBe(false);
    expect(calls('/api/ai/chat/stream')).toHaveLength(1);
    // Ends the stream here so that it doesn't run on past the test.
    act(() => chat().stop());
  });
});

describe('failures, stops and the single stream', () => {
  // Each row is a name and a whole test body. The runner at the end only calls the body.
  test.each([
    [
      'a failed creation toasts the service message, adds nothing and resolves false',
      async () => {
        // The fault is used up by one request, so the second send below reaches the normal
        // service.
        service.faults.set(
          'POST /api/ai/chat/create',
          { kind: 'fail', errorCode: 'server_error', errorMessage: 'AI 服务繁忙' },
          { times: 1 },
        );
        const { chat } = openChat();
        let sent = true;
        await act(async () => {
          sent = await chat().send('你好');
        });
        expect(sent).toBe(false);
        expect(showToast).toHaveBeenCalledWith('AI 服务繁忙');
        expect(chat().messages).toEqual([]);
        // No id is kept after the failure. The next send therefore tries to create the
        // conversation again.
        expect(chat().getConversationId()).toBeUndefined();
        expect(calls('/api/ai/chat/stream')).toEqual([]);
        // The reader may send again.
        await sendAndFinish(chat, '你好');
        // Two messages are the question and its reply from the second send. The failed one left
        // nothing behind.
        expect(chat().messages).toHaveLength(2);
      },
    ],
    [
      'a send while the conversation is being created is refused: one conversation, one message',
      async () => {
        // Holds the creation for 300 ms, the time between the first send's request and its
        // message, in which `sending` is the only guard.
        service.faults.set('POST /api/ai/chat/create', { kind: 'stall', ms: 300 }, { times: 1 });
        const { chat } = openChat();
        // The promise is kept and not awaited, since waiting for it would let the creation finish
        // before the second send is tried.
        let first!: Promise<boolean>;
        act(() => {
          first = chat().send('第一条');
        });
        await waitFor(() => expect(chat().sending).toBe(true));
        let second = true;
        await act(async () => {
          second = await chat().send('第二条');
        });
        expect(second).toBe(false);
        // The first send goes on unharmed by the refused one and still resolves true.
        await act(async () => {
          expect(await first).toBe(true);
        });
        await untilIdle(chat);
        expect(calls('/api/ai/chat/create')).toHaveLength(1);
        expect(chat().messages.filter((message) => message.role === 'user')).toHaveLength(1);
        expect(chat().sending).toBe(false);
      },
    ],
    [
      'the late close of a stopped stream does not end the next reply',
      async () => {
        const { chat } = openChat();
        await act(async () => {
          await chat().send('长');
        });
        // Waits for the first piece of text, so that `stop` cuts off a stream that is really
        // delivering.
        await waitFor(() => expect(texts(chat().messages)[1] ?? '').toContain('markdown:'));
        // Stop and the new send run without a render between them. The send is accepted only
        // because `stop` resets the streaming ref at once; the drawn state would still say true.
        await act(async () => {
          chat().stop();
          await chat().send('再来一次');
        });
        // Leaves time for the stopped stream to report its close. That report belongs to an older
        // generation, so it must not turn off `streaming` for the reply now running.
        await act(() => sleep(200));
        expect(chat().streaming).toBe(true);
        await untilIdle(chat);
        const [stopCall] = calls('/api/ai/chat/stop');
        expect(JSON.parse(stopCall!.split(' ').slice(1).join(' '))).toEqual({
          conversationId: chat().getConversationId(),
        });
      },
    ],
    [
      'stop while nothing streams only asks the service to stop',
      async () => {
        const { chat } = openChat();
        await sendAndFinish(chat, '你好');
        // The array itself is kept so that `toBe` below can show that `stop` made no new list, not
        // merely an equal one.
        const before = chat().messages;
        act(() => chat().stop());
        await waitFor(() => expect(calls('/api/ai/chat/stop')).toHaveLength(1));
        expect(chat().messages).toBe(before);
        expect(chat().streaming).toBe(false);
      },
    ],
    [
      'an error event ends the reply with an error message after the partial text',
      async () => {
        const { chat } = openChat();
        await sendAndFinish(chat, '出错');
        const list = chat().messages;
        // The partial reply stays in the list as the last but one message, and the error follows
        // as a message of its own.
        expect(texts(list).at(-2)).toContain('markdown:好的');
        expect(list.at(-1)).toMatchObject({
          role: 'assistant',
          content: [{ type: 'error', payload: { content: '生成出错了，请重试' } }],
        });
        // An error event without a type must leave the key out altogether, not set it to
        // undefined.
        expect(list.at(-1)!.content[0]!.payload).not.toHaveProperty('code');
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

describe('retry', () => {
  // Both rows take the same way through `retry`, even though the send before them has left content
  // that could be sent again.
  test.each([
    ['without a code', undefined],
    ['with "conflict"', 'conflict'],
  ])('%s reloads the history (the error goes) and resumes', async (_name, code) => {
    const { chat } = openChat();
    await sendAndFinish(chat, '出错');
    // Emptied so that the checks below see only the requests the retry makes.
    service.requests.length = 0;
    act(() => chat().retry(code));
    await waitFor(() => expect(calls('/api/ai/chat/resume')).toHaveLength(1));
    await untilIdle(chat);
    expect(calls('/api/ai/chat/history')[0]).toContain('limit=30');
    const list = chat().messages;
    // Before the retry the list held three messages: the question, the partial reply and the
    // error. Loading the history replaces them all, and since the error was added on the device
    // only, it is gone. The resumed reply continues the one assistant message.
    expect(list.map((message) => message.role)).toEqual(['user', 'assistant']);
    expect(texts(list)[1]).toContain('markdown:好的');
    expect(list.some((message) => message.content.some((block) => block.type === 'error'))).toBe(false);
  });

  test('with another code it sends the last content again, adding no reader message', async () => {
    const { chat } = openChat();
    await sendAndFinish(chat, '你好');
    service.requests.length = 0;
    // This code is neither missing nor "conflict", and this chat has sent something itself, so
    // `retry` opens a new stream with the same content.
    act(() => chat().retry('max_steps'));
    await untilIdle(chat);
    const [streamCall] = calls('/api/ai/chat/stream');
    expect(JSON.parse(streamCall!.split(' ').slice(1).join(' '))).toEqual({
      conversationId: chat().getConversationId(),
      content: [{ type: 'markdown', payload: { content: '你好' } }],
    });
    // The question stays single, because a retry adds nothing to the list itself. The second
    // assistant message is the new reply.
    expect(chat().messages.map((message) => message.role)).toEqual(['user', 'assistant', 'assistant']);
  });

  test('on a conversation opened from the history, any code reloads and resumes', async () => {
    const first = openChat();
    await sendAndFinish(first.chat, '你好');
    const conversationId = first.chat().getConversationId()!;
    first.unmount();

    // A new hook has the conversation but no content it sent itself. Even `max_steps`, which
    // repeats the send in the test above, therefore falls back to loading the history and
    // resuming.
    const { chat } = openChat({ conversationId });
    await act(() => chat().loadHistory(conversationId));
    expect(chat().messages).toHaveLength(2);
    service.requests.length = 0;
    act(() => chat().retry('max_steps'));
    await waitFor(() => expect(calls('/api/ai/chat/resume')).toHaveLength(1));
    expect(calls('/api/ai/chat/stream')).toEqual([]);
    await untilIdle(chat);
  });

  test('a failed history load toasts and keeps the list', async () => {
    const { chat } = openChat();
    await sendAndFinish(chat, '你好');
    const before = chat().messages;
    // The dropped connection makes the request fail without any answer from the service, so the
    // toast carries the client's own network message.
    service.faults.set('GET /api/ai/chat/history', { kind: 'drop' }, { times: 1 });
    await act(() => chat().loadHistory(chat().getConversationId()!));
    // The very same array is expected: a failed load must not replace the list, not even with an
    // equal copy.
    expect(chat().messages).toBe(before);
    expect(jest.mocked(showToast).mock.calls[0]![0]).toMatch(/^Network error: /);
  });
});

describe('patches and ids', () => {
  test('a patch applies to the content as it is when it lands, so frames in between are kept', async () => {
    const { chat } = openChat();
    await act(async () => {
      await chat().send('长');
    });
    await waitFor(() => expect(chat().messages).toHaveLength(2));
    const replyId = chat().messages[1]!.id;
    // The patch is a function, so it gets the content of the moment it is applied and adds the
    // card behind the text received so far.
    act(() =>
      chat().patchMessage(replyId, (content) => [...content, { type: 'stat_card', payload: { items: [] } }]),
    );
    // Lets more frames arrive after the card has been added, so that they meet the patched
    // content.
    await act(() => sleep(400));
    act(() => chat().stop());
    const content = chat().messages[1]!.content;
    expect(content.some((block) => block.type === 'stat_card')).toBe(true);
    // The text that came after the patch stands behind the card in a markdown block. Both checks
    // together show that neither the patch nor the later frames overwrote the other.
    expect(content.at(-1)!.type).toBe('markdown');
  });

  // The first message in each list is the reader's, with an id made on the device. Both hooks live
  // in one process, so ids that started over with each chat could collide.
  test('two chats opened one after the other never make the same device id', async () => {
    const a = openChat();
    await sendAndFinish(a.chat, '你好');
    const b = openChat();
    await sendAndFinish(b.chat, '你好');
    expect(a.chat().messages[0]!.id).not.toBe(b.chat().messages[0]!.id);
  });
});
