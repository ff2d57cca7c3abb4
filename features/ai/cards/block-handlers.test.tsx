import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { webApi } from '@/shared';
import type { AiCardActionResult, AiContentBlock, AiMessage } from '@/shared/types';
import { showConfirm, showToast, type ConfirmOptions } from '@/ui/overlays';

import { applyFrame } from '../stream/apply-frame';
import type { MessagePatch } from '../chat/use-chat';

import { createBlockHandlers, useBlockHandlers, type BlockHandlerDeps } from './block-handlers';

jest.mock('@/ui/overlays', () => ({ showToast: jest.fn(), showConfirm: jest.fn() }));

const cardAction = jest.spyOn(webApi.ai, 'cardAction');

beforeEach(() => {
  cardAction.mockReset();
  jest.mocked(showToast).mockClear();
  jest.mocked(showConfirm).mockClear();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A chat holding one assistant message with the given blocks, patched as the chat state patches. */
function setUp(blocks: AiContentBlock[], extra: Partial<BlockHandlerDeps> = {}) {
  let messages: AiMessage[] = [
    { id: 'm1', conversationId: 'c1', role: 'assistant', content: blocks, createdAt: '2024-05-01T08:00:00Z' },
  ];
  const chat = {
    getConversationId: jest.fn(() => 'c1' as string | undefined),
    getMessages: () => messages,
    patchMessage: (id: string, patch: MessagePatch) => {
      messages = messages.map((m) =>
        m.id === id ? { ...m, content: typeof patch === 'function' ? patch(m.content) : patch } : m,
      );
    },
    retry: jest.fn(),
    answerAskUser: jest.fn(),
  };
  const router = { push: jest.fn(), replace: jest.fn() };
  const viewNote = jest.fn();
  const handlers = createBlockHandlers({ chat, router, viewNote, ...extra });
  return {
    handlers,
    chat,
    router,
    viewNote,
    messages: () => messages,
    frame: (text: string) => {
      messages = applyFrame(
        messages,
        { type: 'append', payload: { messageId: 'm1', content: [md(text)] } },
        'c1',
      );
    },
  };
}

const md = (content: string): AiContentBlock => ({ type: 'markdown', payload: { content } });
const moves = [1, 2, 3, 4, 5].map((n) => ({ bookId: `b${n}`, bookTitle: `书${n}` }));
const organize = { type: 'organize_plan', payload: { planId: 'p1', moves } } as AiContentBlock;
const deferred = () => {
  let resolve!: (value: AiCardActionResult) => void;
  const promise = new Promise<AiCardActionResult>((r) => (resolve = r));
  return { promise, resolve };
};

describe('plan actions', () => {
  test('five moves with three ticked send three; the block is marked applied and the toast counts 3', async () => {
    const { handlers, messages } = setUp([md('方案'), organize]);
    cardAction.mockResolvedValue({ ok: true, applied: true });
    handlers.onApplyOrganization(organize.payload as never, moves.slice(0, 3));
    await settle();
    expect(cardAction).toHaveBeenCalledWith({
      conversationId: 'c1',
      messageId: 'm1',
      cardId: 'p1',
      action: 'apply_organization',
      payload: { moves: moves.slice(0, 3) },
    });
    expect(showToast).toHaveBeenCalledWith('已整理 3 本');
    expect(messages()[0]!.content[1]!.payload).toMatchObject({ planId: 'p1', applied: true });
    expect(messages()[0]!.content[0]).toEqual(md('方案'));
  });

  test.each<[string, AiCardActionResult, string]>([
    ['an answer without applied', { ok: true }, '整理失败，请重试'],
    ['a refusal', { ok: false, applied: true }, '整理失败，请重试'],
  ])('%s leaves the plan as it was and toasts the failure', async (_name, answer, toast) => {
    const { handlers, messages } = setUp([organize]);
    cardAction.mockResolvedValue(answer);
    handlers.onApplyOrganization(organize.payload as never, moves);
    await settle();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(messages()[0]!.content[0]).toBe(organize);
  });

  test('a failed request toasts the service message', async () => {
    const { handlers } = setUp([organize]);
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    cardAction.mockRejectedValue(Object.assign(new Error('书架已满'), { errorCode: 'full' }));
    handlers.onApplyOrganization(organize.payload as never, moves);
    await settle();
    expect(showToast).toHaveBeenCalledWith('书架已满');
  });

  test('a library setup of two shelves and three categories counts 5', async () => {
    const setup = {
      type: 'library_setup_plan',
      payload: { planId: 's1', shelves: ['a', 'b'], categories: ['x', 'y', 'z'] },
    } as AiContentBlock;
    const { handlers } = setUp([setup]);
    cardAction.mockResolvedValue({ ok: true, applied: true });
    handlers.onApplyLibrarySetup(setup.payload as never);
    await settle();
    expect(showToast).toHaveBeenCalledWith('已创建 5 项');
  });

  test('add books without a shelf in the answer record the block’s own shelf', async () => {
    const add = {
      type: 'add_books_plan',
      payload: { planId: 'a1', toShelfId: 's9', toShelfName: '新书', books: [{ title: 'T', author: 'A' }] },
    } as AiContentBlock;
    const { handlers, messages } = setUp([add]);
    cardAction.mockResolvedValue({ ok: true, applied: true, appliedCount: 1, bookId: 'nb1' });
    handlers.onApplyAddBooks(add.payload as never, [{ title: 'T', author: 'A' }]);
    await settle();
    expect(cardAction.mock.calls[0]![0].payload).toEqual({
      toShelfId: 's9',
      toShelfName: '新书',
      books: [{ title: 'T', author: 'A' }],
    });
    expect(messages()[0]!.content[0]!.payload).toMatchObject({
      applied: true,
      appliedShelfId: 's9',
      createdBookId: 'nb1',
    });
    expect(showToast).toHaveBeenCalledWith('已加入 1 本');
  });

  test('frames that arrive while the request runs survive the patch', async () => {
    const { handlers, messages, frame } = setUp([md('A'), organize]);
    const answer = deferred();
    cardAction.mockReturnValue(answer.promise);
    handlers.onApplyOrganization(organize.payload as never, moves);
    frame('B');
    answer.resolve({ ok: true, applied: true });
    await settle();
    const content = messages()[0]!.content;
    expect(content[0]).toEqual(md('A'));
    expect(content[1]!.payload).toMatchObject({ applied: true });
    expect(content[2]).toEqual(md('B'));
  });

  test('a second press while the action runs sends nothing more', async () => {
    const { handlers } = setUp([organize]);
    const answer = deferred();
    cardAction.mockReturnValue(answer.promise);
    handlers.onApplyOrganization(organize.payload as never, moves);
    handlers.onApplyOrganization(organize.payload as never, moves);
    answer.resolve({ ok: true, applied: true });
    await settle();
    expect(cardAction).toHaveBeenCalledTimes(1);
    // Once it has answered, the card may be pressed again.
    cardAction.mockResolvedValue({ ok: true, applied: true });
    handlers.onApplyOrganization(organize.payload as never, moves);
    await settle();
    expect(cardAction).toHaveBeenCalledTimes(2);
  });

  test.each<[string, () => string | undefined, AiContentBlock]>([
    ['without a conversation id', () => undefined, organize],
    ['when the card is no longer in the list', () => 'c1', md('other')],
  ])('%s nothing is sent', async (_name, conversationId, block) => {
    const { handlers, chat } = setUp([block]);
    chat.getConversationId.mockImplementation(conversationId);
    handlers.onApplyOrganization(organize.payload as never, moves);
    await settle();
    expect(cardAction).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('deletions ask first', () => {
  const books = [
    { id: 'b1', title: '一', author: 'A' },
    { id: 'b2', title: '二', author: 'B' },
  ];
  const deleteBooks = { type: 'delete_books_plan', payload: { planId: 'd1', books } } as AiContentBlock;

  test('the dialog carries the card header and its apply text as the danger button; cancel sends nothing', async () => {
    const { handlers } = setUp([deleteBooks]);
    handlers.onApplyDeleteBooks(deleteBooks.payload as never);
    const options = jest.mocked(showConfirm).mock.calls[0]![0] as ConfirmOptions;
    expect(options).toMatchObject({ title: '删除书籍', confirmText: '确认删除（2）', dangerConfirm: true });
    await settle();
    expect(cardAction).not.toHaveBeenCalled();

    cardAction.mockResolvedValue({ ok: true, applied: true });
    options.onConfirm!();
    await settle();
    expect(cardAction.mock.calls[0]![0]).toMatchObject({ action: 'apply_delete_books', payload: { books } });
    expect(showToast).toHaveBeenCalledWith('已删除 2 本');
  });
});

describe('wish list', () => {
  const carousel = {
    type: 'book_card',
    payload: { layout: 'carousel', books: [{ publicBookId: 'p1', title: 'T', author: 'A' }] },
  } as AiContentBlock;

  test('a refusal says that the wish list is coming soon and changes nothing', async () => {
    const { handlers, messages } = setUp([carousel]);
    cardAction.mockResolvedValue({ ok: false });
    handlers.onAddWishlist({ publicBookId: 'p1', title: 'T', author: 'A' });
    await settle();
    expect(cardAction.mock.calls[0]![0]).toMatchObject({ cardId: 'p1', payload: { publicBookId: 'p1' } });
    expect(showToast).toHaveBeenCalledWith('加入想读即将上线');
    expect(messages()[0]!.content[0]).toBe(carousel);
  });

  test('an entry without a catalogue id sends nothing', async () => {
    const { handlers } = setUp([carousel]);
    handlers.onAddWishlist({ bookId: '1', title: 'T', author: 'A' });
    await settle();
    expect(cardAction).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  test.each<[string, Partial<BlockHandlerDeps>, string]>([
    ['no anchor and no title', {}, '/ai/new'],
    [
      'a book anchor with a title',
      { anchorType: 'book', anchorId: '7', title: '红楼 梦&' },
      '/ai/new?anchorType=book&anchorId=7&title=%E7%BA%A2%E6%A5%BC%20%E6%A2%A6%26',
    ],
    [
      'an id that tries to add parameters, and an unknown anchor type',
      { anchorType: 'javascript', anchorId: '1&conversationId=x' },
      '/ai/new?anchorId=1%26conversationId%3Dx',
    ],
  ])('a new session with %s replaces the chat', (_name, deps, href) => {
    const { handlers, router } = setUp([], deps);
    handlers.onStartNewSession();
    expect(router.replace).toHaveBeenCalledWith(href);
  });

  test('books, shelves and notes open by their encoded ids; a catalogue-only book opens nothing', () => {
    const { handlers, router, viewNote } = setUp([], {
      anchorType: 'book',
      anchorId: 'b 1',
      title: '红楼梦',
    });
    handlers.onOpenBook({ publicBookId: 'p1', title: 'T', author: 'A' });
    expect(router.push).not.toHaveBeenCalled();
    handlers.onOpenBook({ bookId: '1&x=2', title: 'T', author: 'A' });
    handlers.onOpenShelf('s/1');
    handlers.onOpenShelf();
    handlers.onOpenBooks();
    handlers.onOpenNote({ draftId: 'd', title: '', contentMarkdown: '', bookId: 'other' });
    handlers.onOpenMindmapNote({ cardId: 'm', markdown: '' });
    expect(router.push.mock.calls.map(([href]) => href)).toEqual([
      '/book/detail?id=1%26x%3D2',
      '/bookshelf/s%2F1',
      '/(tabs)/bookshelf',
      '/(tabs)/books',
      '/note/book?bookId=b%201&bookName=%E7%BA%A2%E6%A5%BC%E6%A2%A6',
      '/note/book?bookId=b%201&bookName=%E7%BA%A2%E6%A5%BC%E6%A2%A6',
    ]);
    handlers.onOpenNote({ draftId: 'd', title: '', contentMarkdown: '', noteId: 'n1' });
    expect(viewNote).toHaveBeenCalledWith('n1');
  });

  test('retry, continue and answers go to the chat', () => {
    const ask = { type: 'ask_user', payload: { toolCallId: 't1', questions: [] } } as AiContentBlock;
    const { handlers, chat } = setUp([ask]);
    handlers.onRetry('max_steps');
    handlers.onContinueAnyway();
    handlers.onAnswerAskUser('t1', { q: ['a'] });
    handlers.onAnswerAskUser('missing', { q: ['a'] });
    expect(chat.retry.mock.calls).toEqual([['max_steps'], ['context_overflow']]);
    expect(chat.answerAskUser.mock.calls).toEqual([['m1', 't1', { q: ['a'] }]]);
  });
});

test('useBlockHandlers outside a provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Card() {
    useBlockHandlers();
    return <Text>card</Text>;
  }
  expect(() => render(<Card />)).toThrow('useBlockHandlers 必须在 BlockHandlersProvider 内使用');
  jest.mocked(console.error).mockRestore();
});
