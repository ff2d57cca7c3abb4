import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { router } from 'expo-router';

import * as posterKit from '@/features/posters';
import { webApi, type Book } from '@/shared';
import { useAiEnabled } from '@/shared/user';
import { eventManager, Events } from '@/ui/events';

import { useBookMoreAction } from './book-more-action';
import { flush, renderWithOverlays, settle } from './library-test-host';

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});
jest.mock('@/features/posters', () => ({ prepareBookShare: jest.fn(), showBookShare: jest.fn() }));
jest.mock('@/shared/user', () => ({
  ...jest.requireActual('@/shared/user'),
  useAiEnabled: jest.fn(() => false),
}));

const BOOK = {
  id: 'b&x=1',
  bookName: 'A B&C',
  shelfId: 's1',
  pinnedAt: null,
} as unknown as Book;
const SHELVES = [
  { id: 's1', name: '小说' },
  { id: 's2', name: '历史' },
];
const MENU = [
  '置顶',
  '编辑书籍',
  '移动到书架',
  '分享书籍',
  '查看阅读数据',
  '查看笔记',
  '查看生词本',
  '删除书籍',
];

const taken: { current?: ReturnType<typeof useBookMoreAction> } = {};
function Harness() {
  const value = useBookMoreAction();
  useEffect(() => {
    taken.current = value;
  });
  return null;
}

const events: [string, unknown][] = [];
let stopListening = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
  stopListening = eventManager.combineRemovers(
    ...([Events.BOOK_UPDATED, Events.BOOK_MOVED, Events.BOOK_DELETED] as const).map((name) =>
      eventManager.listen(name, (payload: unknown) => events.push([name, payload])),
    ),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(router.push).mockClear();
  jest.spyOn(webApi.bookshelf, 'list').mockResolvedValue({ bookshelves: SHELVES, hasMore: false });
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openMenu(book: Book = BOOK, callbacks = {}) {
  renderWithOverlays(<Harness />);
  act(() => taken.current!.showBookMoreAction(book, callbacks));
  settle();
}

/** A sheet entry by its text (tiles and rows alike). */
const pick = (text: string) => fireEvent.press(screen.getByText(text));

describe('the per-book menu', () => {
  test.each([
    [false, MENU],
    [true, [...MENU.slice(0, 4), '和 AI 聊聊', ...MENU.slice(4)]],
  ])('with the AI switch %p offers its entries in order', (ai, entries) => {
    jest.mocked(useAiEnabled).mockReturnValue(ai);
    openMenu();
    const shown = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(shown.filter((text) => entries.includes(text) || text === '和 AI 聊聊')).toEqual(entries);
  });

  test.each([
    ['unpinned', '置顶', true, null, '已置顶'],
    ['pinned', '取消置顶', false, '2025-01-01T00:00:00Z', '已取消置顶'],
  ])(
    'an %s book offers "%s", sends pinned %p and passes on the answer',
    async (_case, entry, pinned, pinnedAt, toast) => {
      const answer = { pinnedAt: pinned ? '2025-06-01T00:00:00Z' : null };
      const modify = jest.spyOn(webApi.book, 'modifyPinned').mockResolvedValue(answer);
      const onPinned = jest.fn();
      openMenu({ ...BOOK, pinnedAt }, { onPinned });
      pick(entry);
      await flush();
      expect(modify).toHaveBeenCalledWith({ id: BOOK.id, pinned });
      expect(events).toEqual([[Events.BOOK_UPDATED, { ...BOOK, pinnedAt: answer.pinnedAt }]]);
      expect(onPinned).toHaveBeenCalledWith(answer.pinnedAt);
      expect(screen.getByText(toast)).toBeTruthy();
    },
  );

  test('a failed pin tells the reader and announces nothing', async () => {
    jest.spyOn(webApi.book, 'modifyPinned').mockRejectedValue(new Error('Network error: down'));
    openMenu();
    pick('置顶');
    await flush();
    expect(screen.getByText('操作失败')).toBeTruthy();
    expect(events).toEqual([]);
  });

  test('moving to the shelf the book is already on is sent and announced all the same', async () => {
    const move = jest.spyOn(webApi.book, 'modifyBookshelf').mockResolvedValue(undefined);
    const onMoved = jest.fn();
    openMenu(BOOK, { onMoved });
    pick('移动到书架');
    await flush();
    expect(screen.getByRole('button', { name: '小说', selected: true })).toBeTruthy();
    pick('小说');
    await flush();
    expect(move).toHaveBeenCalledWith({ id: BOOK.id, shelfId: 's1' });
    expect(events).toEqual([[Events.BOOK_MOVED, { bookId: BOOK.id, shelfId: 's1' }]]);
    expect(onMoved).toHaveBeenCalledWith('s1');
    expect(screen.getByText('已移动到书架')).toBeTruthy();
  });

  test('a reader without shelves gets a toast and no shelf sheet', async () => {
    jest.mocked(webApi.bookshelf.list).mockResolvedValue({ bookshelves: [], hasMore: false });
    openMenu();
    pick('移动到书架');
    await flush();
    expect(webApi.bookshelf.list).toHaveBeenCalledWith({ offset: 0, limit: 100 });
    expect(screen.getByText('无法获取书架列表')).toBeTruthy();
    expect(screen.queryByText('小说')).toBeNull();
  });

  test.each([
    ['编辑书籍', false, '/book/edit?id=b%26x%3D1'],
    ['和 AI 聊聊', true, '/ai/new?anchorType=book&anchorId=b%26x%3D1&title=A%20B%26C'],
    ['查看阅读数据', false, '/reading-session/book?bookId=b%26x%3D1'],
    ['查看笔记', false, '/note/book?bookId=b%26x%3D1&bookName=A%20B%26C'],
    ['查看生词本', false, '/vocab/list?bookId=b%26x%3D1&bookName=A%20B%26C'],
  ])('"%s" opens its route with every value encoded', (entry, ai, href) => {
    jest.mocked(useAiEnabled).mockReturnValue(ai);
    openMenu();
    pick(entry);
    settle();
    expect(router.push).toHaveBeenCalledWith(href);
  });

  test.each([
    ['succeeds', undefined, '删除成功', [[Events.BOOK_DELETED, 'b&x=1']], 1],
    ['fails', new Error('Network error: down'), '删除失败', [], 0],
  ])(
    'a confirmed delete that %s keeps the dialog open until the answer, then closes it',
    async (_case, failure, toast, announced, deleted) => {
      let answer!: (error?: Error) => void;
      jest
        .spyOn(webApi.book, 'deleteBook')
        .mockImplementation(
          () =>
            new Promise<void>((resolve, reject) => (answer = (error) => (error ? reject(error) : resolve()))),
        );
      const onDeleted = jest.fn();
      openMenu(BOOK, { onDeleted });
      pick('删除书籍');
      settle();
      expect(screen.getByText('你是否要删除书籍 A B&C？')).toBeTruthy();
      pick('删除');
      await flush();
      expect(screen.getByText('你是否要删除书籍 A B&C？')).toBeTruthy();
      await act(async () => answer(failure));
      await flush();
      expect(screen.queryByText('你是否要删除书籍 A B&C？')).toBeNull();
      expect(screen.getByText(toast)).toBeTruthy();
      expect(events).toEqual(announced);
      expect(onDeleted).toHaveBeenCalledTimes(deleted);
    },
  );
});

describe('the share entry', () => {
  const prepared = { show: jest.fn(), discard: jest.fn() };
  beforeEach(() => {
    jest.mocked(posterKit.prepareBookShare).mockReset().mockReturnValue(prepared);
    jest.mocked(posterKit.showBookShare).mockReset().mockResolvedValue();
    prepared.show.mockClear();
    prepared.discard.mockClear();
  });

  test('opens the poster laid out while the menu was open', async () => {
    openMenu();
    await flush();
    expect(posterKit.prepareBookShare).toHaveBeenCalledWith(BOOK);
    pick('分享书籍');
    await flush();
    expect(prepared.show).toHaveBeenCalledTimes(1);
    expect(prepared.discard).not.toHaveBeenCalled();
    expect(posterKit.showBookShare).not.toHaveBeenCalled();
  });

  test('chosen before the poster is laid out, it opens the poster itself and lays out none', async () => {
    renderWithOverlays(<Harness />);
    act(() => taken.current!.showBookMoreAction(BOOK));
    pick('分享书籍');
    await flush();
    expect(posterKit.showBookShare).toHaveBeenCalledWith(BOOK);
    expect(posterKit.prepareBookShare).not.toHaveBeenCalled();
  });

  test.each(['取消', '编辑书籍'])('closing the menu with "%s" discards the poster', async (entry) => {
    openMenu();
    await flush();
    pick(entry);
    await flush();
    expect(prepared.discard).toHaveBeenCalledTimes(1);
    expect(prepared.show).not.toHaveBeenCalled();
  });
});
