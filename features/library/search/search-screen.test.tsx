/*
 * Drives the search screen through its route parameters, keyword field and tabs, and checks which
 * lists are asked, with what, and where a result leads. The API's list calls are replaced before
 * each test with empty pages, so a test overrides just the answer it cares about. `open` sets the
 * parameters and renders, `typeKeyword` enters text, and both flush pending work before returning.
 * The catalogue requests pass through the real `catalogueLoader`, so its handling of blank
 * keywords and failed calls is tested here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { webApi, type PublicBook } from '@/shared';
import { showToast } from '@/ui/overlays/toast';

import { flush, renderWithOverlays } from '../books/library-test-host';

import { SearchScreen } from './search-screen';

jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
  return { router, useRouter: () => router, useLocalSearchParams: jest.fn(() => ({})) };
});
// The stub prints its keyword in quotes, so an empty one is still visible as `notes for ""`.
// `Text` is required inside because a hoisted factory may not use the imports above.
jest.mock('@/features/notes', () => {
  const { Text } = jest.requireActual('react-native');
  return { NoteList: ({ keyword }: { keyword: string }) => <Text>{`notes for "${keyword}"`}</Text> };
});
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/images', () => ({ pickAndUploadImage: jest.fn(), pickAndCropImage: jest.fn() }));

/**
 * Results are told apart by id and title. The whole object matters as well, since it is later
 * compared with what the creation screen receives.
 */
const entry = (id: string, bookName: string): PublicBook => ({
  id,
  bookName,
  author: '林知远',
  pages: 0,
  words: 0,
});

/**
 * Lets a test choose when a request is answered. The promise runs its callback at once, so
 * `resolve` is already assigned when the function returns; hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The spies are made anew for each test because `restoreAllMocks` below puts the real methods
// back.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(webApi.book, 'list').mockResolvedValue({ total: 0, books: [], hasMore: false });
  jest.spyOn(webApi.bookshelf, 'list').mockResolvedValue({ bookshelves: [], hasMore: false });
  jest.spyOn(webApi.book, 'publicList').mockResolvedValue({ total: 0, books: [], hasMore: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(params: Record<string, string> = {}) {
  // Set before rendering, as the screen reads the parameters while it renders. Clearing mocks
  // keeps return values, so without this a test would inherit the previous one's parameters.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  renderWithOverlays(<SearchScreen />);
  await flush();
}

/**
 * Replaces the field's whole text. Flushing after each change gives two keywords typed in a row
 * their own requests.
 */
async function typeKeyword(text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText('搜索'), text));
  await flush();
}

/**
 * Keeps the first argument of each call, so keyword, search field and paging can be compared as
 * plain objects in call order.
 */
const catalogueCalls = () => jest.mocked(webApi.book.publicList).mock.calls.map(([request]) => request);

describe('the first tab', () => {
  // Each tab is recognised by its own sign: the notes stub's text, a call to the book list or a
  // call to the shelf list. Checking all three in each case also proves that the other tabs' lists
  // stay idle.
  test.each([
    [{}, 'book'],
    [{ type: '' }, 'book'],
    [{ type: 'note' }, 'note'],
    [{ type: 'bookshelf' }, 'bookshelf'],
    // A type that names no tab leaves every tab unselected and shows no list.
    [{ type: 'magazine' }, 'none'],
  ])('%j opens on %s', async (params, tab) => {
    await open(params);
    expect(screen.queryByText('notes for ""') !== null).toBe(tab === 'note');
    expect(jest.mocked(webApi.book.list).mock.calls.length > 0).toBe(tab === 'book');
    expect(jest.mocked(webApi.bookshelf.list).mock.calls.length > 0).toBe(tab === 'bookshelf');
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(tab === 'none' ? 0 : 1);
    expect(webApi.book.publicList).not.toHaveBeenCalled();
  });

  test('the catalogue-only mode shows only the catalogue, without tabs', async () => {
    // `type` asks for the notes tab here to show that the mode takes precedence over it.
    await open({ mode: 'public', type: 'note' });
    expect(screen.queryByText('笔记')).toBeNull();
    expect(screen.getByText('输入关键词搜索公开书籍')).toBeTruthy();
  });
});

describe('the catalogue tabs', () => {
  test.each([
    ['作者', '输入关键词搜索作者的书籍'],
    ['所有书籍', '输入关键词搜索公开书籍'],
  ])('%s with a blank keyword prompts and asks nothing', async (tab, prompt) => {
    await open();
    // Typed on the first tab and carried over to the catalogue tab. Three spaces trim to an empty
    // string, so the loader returns its empty page without a call.
    await typeKeyword('   ');
    await act(async () => fireEvent.press(screen.getByText(tab)));
    await flush();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(catalogueCalls()).toEqual([]);
  });

  test('the keyword goes as typed, by author on the author tab, and is kept across tabs', async () => {
    await open({ type: 'author' });
    await typeKeyword(' 林');
    await act(async () => fireEvent.press(screen.getByText('所有书籍')));
    await flush();
    // The leading space survives because trimming only serves the blank check. The second request
    // comes from the tab press alone, which shows the keyword was kept, and it has no
    // `searchField` since that is added only for authors.
    expect(catalogueCalls()).toEqual([
      { keyword: ' 林', searchField: 'author', offset: 0, limit: 20 },
      { keyword: ' 林', offset: 0, limit: 20 },
    ]);
  });

  test('a failed call shows the no-results view without a toast', async () => {
    // The loader catches this, logs it and returns an empty page, so the screen cannot tell it
    // from a search without hits.
    jest.mocked(webApi.book.publicList).mockRejectedValue(new Error('offline'));
    await open({ type: 'all_books' });
    await typeKeyword('札记');
    expect(screen.getByText('没有搜索到相关书籍')).toBeTruthy();
    // Manual entry is offered only in the catalogue-only mode, not on this tab.
    expect(screen.queryByText('手动录入')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a late answer for an earlier keyword never shows', async () => {
    const early = deferred<{ total: number; books: PublicBook[]; hasMore: boolean }>();
    // The first keyword's request stays open while the second is answered at once. Resolving the
    // first afterwards puts the answers in reverse order, and its book must not replace the one
    // already shown.
    jest
      .mocked(webApi.book.publicList)
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce({ total: 1, books: [entry('p2', '潮汐札记')], hasMore: false });
    await open({ type: 'all_books' });
    await typeKeyword('山');
    await typeKeyword('潮');
    await act(async () => early.resolve({ total: 1, books: [entry('p1', '山海札记')], hasMore: false }));
    await flush();
    expect(screen.getByText('潮汐札记')).toBeTruthy();
    expect(screen.queryByText('山海札记')).toBeNull();
  });
});

describe('the catalogue-only mode', () => {
  // The space in the shelf id makes the encoding visible: it has to arrive as `%20` in the link.
  const PARAMS = { mode: 'public', shelfId: 's 1', shelfName: '小说', onboarding: '1' };

  test('a result opens the creation screen with the entry, the shelf and the onboarding flag', async () => {
    jest
      .mocked(webApi.book.publicList)
      .mockResolvedValue({ total: 1, books: [entry('p1', '山海札记')], hasMore: false });
    await open(PARAMS);
    await typeKeyword('山海');
    fireEvent.press(screen.getByText('山海札记'));
    const href = String(jest.mocked(router.push).mock.calls[0]![0]);
    // `URLSearchParams` undoes the percent encoding, so the parsed entry can be compared whole,
    // Chinese title included.
    const query = new URLSearchParams(href.split('?')[1]);
    expect(href.startsWith('/book/create?type=search&shelfId=s%201&shelfName=')).toBe(true);
    expect(JSON.parse(query.get('bookJson')!)).toEqual(entry('p1', '山海札记'));
    expect(query.get('onboarding')).toBe('1');
  });

  test('no results offer the manual entry, which replaces the screen', async () => {
    await open(PARAMS);
    await typeKeyword('无此书');
    fireEvent.press(screen.getByText('手动录入'));
    // Replacing keeps the search screen out of the history, so going back from manual entry does
    // not return to it. The shelf name is its UTF-8 bytes percent-encoded, and there is no
    // `bookJson` because no entry was chosen.
    expect(router.replace).toHaveBeenCalledWith(
      '/book/create?type=input&shelfId=s%201&shelfName=%E5%B0%8F%E8%AF%B4&onboarding=1',
    );
  });
});
