import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Note } from '@/shared/types';
import { webApi, type NoteListRequest } from '@/shared/web-api';
import { eventManager, Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { NotesTabScreen } from './notes-tab-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/shared/web-api', () => ({ webApi: { note: { list: jest.fn() } } }));
jest.mock('@/features/echo-vocab', () => ({ openTranscribe: jest.fn() }));
jest.mock('../web-page/builtin-handlers', () => ({ buildBuiltinHandlers: () => ({}) }));
jest.mock('../open-note-overlay', () => ({ openNoteOverlay: jest.fn() }));

type ListAnswer = { notes: Note[]; total: number; hasMore: boolean };

const note = (id: string, content: string): Note => ({
  id,
  content,
  book: null,
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-01T00:00:00Z',
  pinnedAt: null,
});

/** The service's note list, answered by hand, one answer per request. */
const pending: { request: NoteListRequest; answer: (value: ListAnswer) => void }[] = [];
const list = jest.mocked(webApi.note.list);

/** Answers the latest request of the filter: earlier ones went with the lists they were made for. */
async function answerLatest(filterType: string, notes: Note[]) {
  const index = pending.findLastIndex((entry) => entry.request.filterType === filterType);
  expect(index).toBeGreaterThanOrEqual(0);
  const [entry] = pending.splice(index, 1);
  await act(async () => entry!.answer({ notes, total: notes.length, hasMore: false }));
}

const requestedFilters = () => list.mock.calls.map(([request]) => request.filterType);

beforeEach(() => {
  pending.length = 0;
  list.mockReset();
  list.mockImplementation(
    (request) => new Promise<ListAnswer>((answer) => pending.push({ request, answer })) as ReturnType<typeof list>,
  );
});

async function openTab() {
  render(<NotesTabScreen />, { wrapper: ModalTestWrapper });
  await act(async () => {});
}

describe('the notes tab', () => {
  test('asks for all notes with an empty keyword and no book, and shows their plain text and total', async () => {
    await openTab();
    expect(list.mock.calls[0]![0]).toEqual({ offset: 0, limit: 20, keyword: '', filterType: 'all' });
    expect(screen.queryByText(/条$/)).toBeNull();
    await answerLatest('all', [note('1', '**读完**了 [第一章](x)'), note('2', '![图](y)')]);
    expect(screen.getByText('2 条')).toBeTruthy();
    expect(screen.getByText('读完了 第一章')).toBeTruthy();
  });

  test('the subtitle follows the active filter once its list has answered, and a filter visited again reloads', async () => {
    await openTab();
    await answerLatest('all', [note('1', '一'), note('2', '二'), note('3', '三')]);
    list.mockClear();
    // Giving the total report to a list, or taking it away, loads that list afresh.
    await act(async () => fireEvent.press(screen.getByText('最近编辑')));
    expect(requestedFilters().sort()).toEqual(['all', 'recent_edit']);
    expect(screen.getByText('3 条')).toBeTruthy();
    await answerLatest('recent_edit', []);
    expect(screen.getByText('0 条')).toBeTruthy();
    expect(screen.getByText('待书写的思想')).toBeTruthy();

    list.mockClear();
    await act(async () => fireEvent.press(screen.getByText('全部')));
    expect(requestedFilters().sort()).toEqual(['all', 'recent_edit']);
    await answerLatest('all', [note('1', '一'), note('2', '二'), note('3', '三'), note('4', '四')]);
    expect(screen.getByText('4 条')).toBeTruthy();
  });

  test('a note changed anywhere refreshes every mounted list, hidden ones included', async () => {
    await openTab();
    await answerLatest('all', [note('1', '一')]);
    await act(async () => fireEvent.press(screen.getByText('最近浏览')));
    await answerLatest('recent_view', [note('1', '一')]);
    list.mockClear();

    await act(async () => eventManager.notify(Events.NOTE_DELETED, '1'));
    expect(requestedFilters().sort()).toEqual(['all', 'recent_view']);
    await answerLatest('recent_view', []);
    // The refresh is silent: the rows stay until the answer replaces them.
    expect(screen.queryByText('待书写的思想')).toBeTruthy();
  });
});
