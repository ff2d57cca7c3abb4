import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiRequestError, webApi, type Book } from '@/shared';
import { uploader } from '@/shared/upload';
import { useAiEnabled } from '@/shared/user';
import { eventManager, Events } from '@/ui/events';
import { pickAndCropImage } from '@/ui/images';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { flush, renderWithOverlays, settle } from '../books/library-test-host';

import { useBookshelfMoreAction, type MenuShelf } from './bookshelf-more-action';
import { BookshelfShareContent } from './bookshelf-share';
import { showEditBookshelfActionSheet } from './edit-bookshelf-sheet';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router };
});
jest.mock('@/shared/user', () => ({
  ...jest.requireActual('@/shared/user'),
  useAiEnabled: jest.fn(() => false),
}));
jest.mock('@/ui/images', () => ({ pickAndCropImage: jest.fn(), pickAndUploadImage: jest.fn() }));
jest.mock('@/features/posters', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BookshelfHero: () => <View testID="hero" />,
    BookshelfPlate: () => null,
    HeroSheet: ({ children }: { children: unknown }) => <View>{children}</View>,
    showPosterPreview: jest.fn(),
  };
});

const SHELF: MenuShelf = { id: 's1', name: '小说', coverUrl: null, pinnedAt: null };
const taken: { current?: ReturnType<typeof useBookshelfMoreAction> } = {};
function Harness() {
  const value = useBookshelfMoreAction();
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
    ...([Events.BOOKSHELF_UPDATED, Events.BOOKSHELF_DELETED] as const).map((name) =>
      eventManager.listen(name, (payload: unknown) => events.push([name, payload])),
    ),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pick = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
function openMenu(shelf: MenuShelf = SHELF, options = {}) {
  renderWithOverlays(<Harness />);
  act(() => taken.current!.showBookshelfMoreAction(shelf, options));
  settle();
}

describe('the shelf menu', () => {
  const PLAIN = ['置顶', '编辑', '分享书架', '删除'];
  test.each([
    ['the tab, AI off', false, {}, PLAIN],
    ['the tab, AI on', true, {}, ['置顶', '编辑', '和 AI 聊聊', '分享书架', '删除']],
    [
      'the shelf screen',
      false,
      { onBatchManage: jest.fn() },
      ['置顶', '编辑', '批量管理', '分享书架', '删除'],
    ],
  ])('from %s offers its entries in order', (_case, ai, options, entries) => {
    jest.mocked(useAiEnabled).mockReturnValue(ai);
    openMenu(SHELF, options);
    const shown = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(
      shown.filter((text) => entries.includes(text) || text === '和 AI 聊聊' || text === '批量管理'),
    ).toEqual(entries);
  });

  test('the AI entry encodes the shelf in its query', () => {
    jest.mocked(useAiEnabled).mockReturnValue(true);
    const { router } = jest.requireMock('expo-router');
    openMenu({ ...SHELF, id: 'a&b', name: '科 幻' });
    pick('和 AI 聊聊');
    expect(router.push).toHaveBeenCalledWith(
      '/ai/new?anchorType=bookshelf&anchorId=a%26b&title=%E7%A7%91%20%E5%B9%BB',
    );
  });

  test('pinning announces the shelf and passes on the new pin time', async () => {
    jest.spyOn(webApi.bookshelf, 'modifyPinned').mockResolvedValue({ pinnedAt: '2025-06-01T00:00:00Z' });
    const onPinned = jest.fn();
    openMenu(SHELF, { onPinned });
    pick('置顶');
    await flush();
    expect(webApi.bookshelf.modifyPinned).toHaveBeenCalledWith({ id: 's1', pinned: true });
    expect(screen.getByText('已置顶')).toBeTruthy();
    expect(events).toEqual([[Events.BOOKSHELF_UPDATED, 's1']]);
    expect(onPinned).toHaveBeenCalledWith('2025-06-01T00:00:00Z');
  });

  test.each([
    ['12 books', { bookCount: 12 }, 12],
    ['no count', undefined, 0],
  ])('a shelf with %s takes a second dialog naming the count', async (_case, data, count) => {
    const remove = jest
      .spyOn(webApi.bookshelf, 'deleteBookshelf')
      .mockRejectedValueOnce(new ApiRequestError('bookshelf_has_books', 'has books', data))
      .mockResolvedValueOnce(undefined);
    const onDeleted = jest.fn();
    openMenu(SHELF, { onDeleted });
    pick('删除');
    settle();
    fireEvent.press(screen.getAllByText('删除').at(-1)!);
    await flush();
    expect(screen.getByText(new RegExp(`内还有 ${count} 本书籍`))).toBeTruthy();
    expect(events).toEqual([]);
    pick('确认删除');
    await flush();
    expect(remove.mock.calls).toEqual([
      [{ id: 's1', deleteBooks: false }],
      [{ id: 's1', deleteBooks: true }],
    ]);
    expect(screen.getByText('书架已删除')).toBeTruthy();
    expect(events).toEqual([[Events.BOOKSHELF_DELETED, 's1']]);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  test('any other failure of the first delete tells the reader and stops', async () => {
    jest.spyOn(webApi.bookshelf, 'deleteBookshelf').mockRejectedValue(new Error('Network error: down'));
    openMenu();
    pick('删除');
    settle();
    fireEvent.press(screen.getAllByText('删除').at(-1)!);
    await flush();
    expect(screen.getByText('删除书架失败')).toBeTruthy();
    expect(screen.queryByText(/内还有/)).toBeNull();
  });

  test('a failed edit keeps the sheet open with its input', async () => {
    jest.spyOn(webApi.bookshelf, 'update').mockRejectedValue(new Error('Network error: down'));
    const onUpdated = jest.fn();
    openMenu(SHELF, { onUpdated });
    pick('编辑');
    settle();
    fireEvent.changeText(screen.getByLabelText('名称'), ' 硬科幻 ');
    pick('保存');
    await flush();
    expect(webApi.bookshelf.update).toHaveBeenCalledWith({ id: 's1', name: '硬科幻' });
    expect(screen.getByLabelText('名称').props.value).toBe(' 硬科幻 ');
    expect(onUpdated).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the shelf edit sheet', () => {
  function openSheet(onConfirm: jest.Mock) {
    renderWithOverlays();
    act(() => {
      showEditBookshelfActionSheet({ confirmText: '创建', onConfirm });
    });
    settle();
  }

  test('a blank name is refused; a name with spaces is saved trimmed, without a cover when none was picked', async () => {
    const onConfirm = jest.fn().mockResolvedValue(undefined);
    openSheet(onConfirm);
    fireEvent.changeText(screen.getByLabelText('名称'), '   ');
    pick('创建');
    expect(screen.getByText('请输入书架名称')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('名称'), '  科幻  ');
    pick('创建');
    await flush();
    settle();
    expect(onConfirm).toHaveBeenCalledWith({ name: '科幻' });
    expect(screen.queryByLabelText('名称')).toBeNull();
  });

  test('a cancelled pick changes nothing; a picked cover is uploaded and sent', async () => {
    const onConfirm = jest.fn().mockResolvedValue(undefined);
    jest.mocked(pickAndCropImage).mockResolvedValueOnce(null).mockResolvedValueOnce('file:///crop.jpg');
    const upload = jest.spyOn(uploader, 'uploadImage').mockResolvedValue('https://oss/c.jpg');
    openSheet(onConfirm);
    // The empty tile's name holds the text it shows; a tile showing the cover is named by its field.
    fireEvent.press(screen.getByLabelText('封面，选择图片'));
    await flush();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByText('选择图片')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('封面，选择图片'));
    await flush();
    expect(upload).toHaveBeenCalledWith({ scene: 'book_cover', file: 'file:///crop.jpg', extension: 'jpg' });
    expect(screen.getByLabelText('封面')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('名称'), '历史');
    pick('创建');
    await flush();
    expect(onConfirm).toHaveBeenCalledWith({ name: '历史', coverUrl: 'https://oss/c.jpg' });
  });
});

describe('the shelf poster', () => {
  const books = (count: number) =>
    Array.from(
      { length: count },
      (_, index) => ({ id: `b${index}`, bookName: `B${index}`, author: 'A' }) as Book,
    );

  test.each([
    [40, 57, '+17'],
    [40, 40, null],
    [0, 0, null],
  ])('%i covers of %i books, the rest counted as %s', (shown, total, more) => {
    render(<BookshelfShareContent shelfId="s1" shelfName="小说" books={books(shown)} total={total} />, {
      wrapper: ModalTestWrapper,
    });
    expect(screen.queryAllByTestId('shelf-poster-cover')).toHaveLength(shown);
    expect(screen.queryByText(/^\+\d+$/)?.props.children ?? null).toBe(more);
  });
});
