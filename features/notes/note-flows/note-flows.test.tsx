import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import type { Note } from '@/shared/types';
import { useAiEnabled } from '@/shared/user';
import { webApi } from '@/shared/web-api';
import { eventManager, Events } from '@/ui/events';
import { renderOverlayHost } from '@/ui/overlays/overlay-test-host';
import { showToast } from '@/ui/overlays/toast';

import type { WebBridgeResult } from '../web-page/bridge-envelope';
import type { WebPageInstance } from '../web-page/web-page-instance';
import { webPageManager } from '../web-page/web-page-manager';
import { noteChatTitle } from './chat-title';
import { buildEditorUrl, createInitialContentHandler, saveNote } from './edit-note';
import { useNoteMoreAction } from './note-more-action';
import { useViewNote } from './view-note';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/shared/user', () => ({ useAiEnabled: jest.fn(() => false) }));
jest.mock('@/shared/web-api', () => ({
  webApi: { note: { deleteNote: jest.fn(), modifyPinned: jest.fn() } },
}));
jest.mock('@/features/echo-vocab', () => ({ openTranscribe: jest.fn() }));
jest.mock('../open-note-overlay', () => ({ openNoteOverlay: jest.fn() }));
jest.mock('../web-page/builtin-handlers', () => ({ buildBuiltinHandlers: () => ({}) }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

function listen(name: typeof Events.NOTE_CREATED | typeof Events.NOTE_UPDATED | typeof Events.NOTE_DELETED) {
  const heard = jest.fn();
  const remove = eventManager.listen(name, heard);
  return { heard, remove };
}

/** A page instance whose page answers every request with `answer`. */
function editorAnswering(answer: WebBridgeResult) {
  const postMessage = jest.fn(async () => answer);
  return { instance: { postMessage } as unknown as WebPageInstance, postMessage };
}

const note = (fields: Partial<Note> = {}): Note => ({
  id: 'n1',
  content: '# 读书\n正文',
  book: null,
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-01T00:00:00Z',
  pinnedAt: null,
  ...fields,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('saving in the editor', () => {
  test.each([
    [
      'a first save of a new note',
      'new',
      { created: true, id: '42' },
      Events.NOTE_CREATED,
      '42',
      '笔记已创建',
    ],
    ['a save without an id', 'new', { created: true }, Events.NOTE_CREATED, 'new', '笔记已创建'],
    ['a later save', '42', { created: false, id: '42' }, Events.NOTE_UPDATED, '42', '笔记已保存'],
  ])('%s', async (_, idOrNew, result, event, id, toast) => {
    const { heard, remove } = listen(event);
    const onSaved = jest.fn();
    const { instance, postMessage } = editorAnswering({ success: true, result });
    await saveNote(instance, idOrNew, onSaved);
    remove();
    expect(postMessage).toHaveBeenCalledWith({ messageId: 'SAVE_NOTE' });
    expect(heard).toHaveBeenCalledWith(id);
    expect(onSaved).toHaveBeenCalledWith(result);
    expect(toasts()).toEqual([toast]);
  });

  test.each([
    [{ success: false, errorCode: 'EMPTY', errorMessage: '写点什么再保存吧' }, '写点什么再保存吧'],
    [{ success: false, errorCode: 'WEB_VIEW_UNAVAILABLE', errorMessage: '' }, '新建笔记失败'],
  ])('a failed save toasts %j and tells no one', async (answer, toast) => {
    const created = listen(Events.NOTE_CREATED);
    const updated = listen(Events.NOTE_UPDATED);
    const onSaved = jest.fn();
    await saveNote(editorAnswering(answer).instance, 'new', onSaved);
    created.remove();
    updated.remove();
    expect(toasts()).toEqual([toast]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(created.heard).not.toHaveBeenCalled();
    expect(updated.heard).not.toHaveBeenCalled();
  });

  test('the starting content goes to the first request only', async () => {
    const consume = createInitialContentHandler('识别的文字');
    expect(await consume({})).toEqual({ success: true, result: { content: '识别的文字' } });
    expect(await consume({})).toEqual({ success: true, result: { content: '' } });
  });

  test.each([
    ['new', undefined, '/note/editor/new'],
    ['7', 'b1', '/note/editor/7?bookId=b1'],
    ['../../api/x', 'a&b=c', '/note/editor/..%2F..%2Fapi%2Fx?bookId=a%26b%3Dc'],
  ])('the editor of %j with the book %j is %s', (idOrNew, bookId, url) => {
    expect(buildEditorUrl(idOrNew, bookId)).toBe(url);
  });
});

describe('noteChatTitle', () => {
  test.each([
    ['## 第三章：庄园的秘密与风暴前的宁静时分\n正文', '第三章：庄园的秘密与风暴前的宁静时分'.slice(0, 20)],
    ['\n\n  \n', ''],
    ['\n   第一行  \n第二行', '第一行'],
  ])('%j gives %j', (content, title) => {
    expect(noteChatTitle(content)).toBe(title);
  });
});

/** Renders the hook, then the overlay host, which `screen` then queries. */
function renderWithOverlays<T>(hook: () => T): T {
  const { result } = renderHook(hook);
  renderOverlayHost();
  return result.current;
}

describe('the note menu of lists', () => {
  function openMenu(
    target: Note,
    callbacks?: Parameters<ReturnType<typeof useNoteMoreAction>['showNoteMoreAction']>[1],
  ) {
    const result = { current: renderWithOverlays(() => useNoteMoreAction()) };
    act(() => result.current.showNoteMoreAction(target, callbacks));
  }

  test.each([
    [false, ['置顶', '编辑', '删除']],
    [true, ['置顶', '编辑', '和 AI 聊聊', '删除']],
  ])('with AI %s the menu offers %j', (aiEnabled, entries) => {
    jest.mocked(useAiEnabled).mockReturnValue(aiEnabled);
    openMenu(note());
    for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
    expect(screen.queryByText('和 AI 聊聊') !== null).toBe(aiEnabled);
  });

  test('the AI entry opens a chat anchored to the note with its title', () => {
    jest.mocked(useAiEnabled).mockReturnValue(true);
    openMenu(note({ id: 'n 1', content: '# 读书 笔记\n正文' }));
    fireEvent.press(screen.getByText('和 AI 聊聊'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/ai/chat?anchorType=note&anchorId=n%201&title=${encodeURIComponent('读书 笔记')}&initialMessage=${encodeURIComponent('和我聊聊我记下的这条笔记吧')}`,
    );
  });

  test('unpinning hands on the answer unchanged and tells the lists', async () => {
    jest.mocked(webApi.note.modifyPinned).mockResolvedValue({ pinnedAt: null });
    const { heard, remove } = listen(Events.NOTE_UPDATED);
    const onPinned = jest.fn();
    openMenu(note({ pinnedAt: '2024-02-02T00:00:00Z' }), { onPinned });
    await act(async () => fireEvent.press(screen.getByText('取消置顶')));
    remove();
    expect(webApi.note.modifyPinned).toHaveBeenCalledWith({ id: 'n1', pinned: false });
    expect(onPinned).toHaveBeenCalledWith(null);
    expect(heard).toHaveBeenCalledWith('n1');
    expect(toasts()).toEqual(['已取消置顶']);
  });

  test('a failed delete logs, toasts and changes nothing', async () => {
    jest.mocked(webApi.note.deleteNote).mockRejectedValue(new Error('offline'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { heard, remove } = listen(Events.NOTE_DELETED);
    const onDeleted = jest.fn();
    openMenu(note(), { onDeleted });
    fireEvent.press(screen.getByText('删除'));
    await act(async () => fireEvent.press(screen.getAllByText('删除').at(-1)!));
    remove();
    expect(error).toHaveBeenCalledWith('Failed to delete note:', expect.any(Error));
    expect(toasts()).toEqual(['删除笔记失败']);
    expect(heard).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });
});

describe('deleting from the viewer', () => {
  /** Opens a note and presses the viewer's more action on a fake page of it. */
  function openViewerMenu(onDeleted?: () => void) {
    const { viewNote } = renderWithOverlays(() => useViewNote());
    act(() => viewNote('n1', onDeleted));
    const href = String(mockRouter.push.mock.calls.at(-1)![0]);
    expect(href).toContain(`url=${encodeURIComponent('/note/viewer/n1')}`);
    const webPageId = new URLSearchParams(href.split('?')[1]).get('webPageId')!;
    const [, more] = webPageManager.webPageMap.get(webPageId)!.extendActins!;
    const viewer = { webViewWrapper: { getRouter: () => mockRouter } } as unknown as WebPageInstance;
    act(() => more!.onClick(viewer));
    fireEvent.press(screen.getByText('删除'));
    // The confirmation waits for the sheet to close.
    expect(screen.queryByText('删除笔记')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('删除笔记')).toBeTruthy();
  }

  test('the viewer closes once the service has deleted the note', async () => {
    let finish!: () => void;
    jest.mocked(webApi.note.deleteNote).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const onDeleted = jest.fn();
    openViewerMenu(onDeleted);
    await act(async () => fireEvent.press(screen.getAllByText('删除').at(-1)!));
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(onDeleted).toHaveBeenCalled();
    expect(toasts()).toEqual(['笔记已删除']);
  });

  test('a failed delete keeps the viewer open', async () => {
    jest.mocked(webApi.note.deleteNote).mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    openViewerMenu();
    await act(async () => fireEvent.press(screen.getAllByText('删除').at(-1)!));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['删除笔记失败']);
  });
});
