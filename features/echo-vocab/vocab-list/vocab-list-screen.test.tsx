/** @jest-environment ./jest/node-environment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startLocalService, type RunningLocalService } from '@/local-service/start';
import { httpClient, webApi } from '@/shared';
import { eventManager, Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { VocabListScreen } from './vocab-list-screen';

jest.mock('../dictionary/lookup', () =>
  jest.requireActual('../dictionary/real-lookup.test-utils').realLookup(),
);

const mockRouter = { push: jest.fn(), back: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

// Every test is a new reader, with nothing cached from the one before.
beforeEach(() => AsyncStorage.clear());

// The list renders its cells in batches a moment after its data changes; let that land inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

async function showList(params: Record<string, string>, seed?: Record<string, unknown>) {
  const { cookie } = await service.signIn({ seed });
  httpClient.setDefaultHeader('cookie', cookie);
  mockParams = params;
  mockRouter.push.mockClear();
  render(<VocabListScreen />, { wrapper: ModalTestWrapper });
}

test('the words tab of the whole vocabulary: rows with definition and book, the total, and their routes', async () => {
  await showList({ type: 'word' });
  expect(await screen.findByText('to read a book; to study; to a…')).toBeTruthy();
  expect(screen.getByText('红楼梦')).toBeTruthy();
  expect(screen.getByText('共 1 词')).toBeTruthy();

  fireEvent.press(screen.getByText('读书'));
  expect(mockRouter.push).toHaveBeenLastCalledWith(`/vocab/word?word=${encodeURIComponent('读书')}`);
  fireEvent.press(screen.getByLabelText('拍照查字'));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/vocab/scan');
});

test('an empty tab shows the empty state and no total, and a change elsewhere refreshes it in place', async () => {
  await showList({ type: 'anything' }, { vocabs: [{ type: 'word', value: '读书' }] });
  expect(await screen.findByText('生词本还是空的')).toBeTruthy();
  expect(screen.queryByText(/^共/)).toBeNull();

  await webApi.vocab.createVocab({ type: 'char', value: '书' });
  act(() => eventManager.emit(Events.VOCAB_CHANGED));
  expect(await screen.findByText('shū')).toBeTruthy();
  expect(screen.getByText('共 1 字')).toBeTruthy();
  expect(screen.getByText(/^book letter/)).toBeTruthy();
});

test("one book's vocabulary: its name in the title, no book tags, and the book passed on", async () => {
  await showList(
    { bookId: '2', bookName: 'Journey to the West' },
    {
      vocabs: [
        { type: 'char', value: '猴', bookId: '2', bookName: 'Journey to the West' },
        { type: 'char', value: '龙', bookId: '1', bookName: 'Dream of the Red Chamber' },
      ],
    },
  );
  expect(await screen.findByText('猴')).toBeTruthy();
  expect(screen.getByText('生词本 · Journey to the West')).toBeTruthy();
  expect(screen.queryByText('龙')).toBeNull();
  expect(screen.queryByText('Journey to the West')).toBeNull();

  fireEvent.press(screen.getByText('猴'));
  expect(mockRouter.push).toHaveBeenLastCalledWith(`/vocab/result?ch=${encodeURIComponent('猴')}&bookId=2`);
  fireEvent.press(screen.getByLabelText('拍照查字'));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/vocab/scan?bookId=2');
});

test('switching tabs loads the other list', async () => {
  await showList(
    {},
    {
      vocabs: [
        { type: 'word', value: '读书' },
        { type: 'char', value: '读' },
      ],
    },
  );
  expect(await screen.findByText('共 1 字')).toBeTruthy();
  fireEvent.press(screen.getByText('词组'));
  expect(await screen.findByText('读书')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('共 1 词')).toBeTruthy());
  expect(screen.queryByText('读')).toBeNull();
});

test('a dictionary that fails still shows the saved entries, without definitions', async () => {
  const lookup = jest.requireMock<typeof import('../dictionary/lookup')>('../dictionary/lookup');
  jest.spyOn(lookup, 'lookupWord').mockRejectedValue(new Error('字典资源加载失败'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await showList({ type: 'word' });
  expect(await screen.findByText('读书')).toBeTruthy();
  expect(await screen.findByText('暂无释义')).toBeTruthy();
  expect(screen.queryByText('生词本还是空的')).toBeNull();
  jest.restoreAllMocks();
});

test('rows are drawn before the dictionary answers; their readings and definitions follow in place', async () => {
  const lookup = jest.requireMock<typeof import('../dictionary/lookup')>('../dictionary/lookup');
  const realLookupChar = lookup.lookupChar;
  let openDictionary!: () => void;
  const opened = new Promise<void>((resolve) => (openDictionary = resolve));
  jest.spyOn(lookup, 'lookupChar').mockImplementation(async (ch) => {
    await opened;
    return realLookupChar(ch);
  });
  await showList({ type: 'char' }, { vocabs: [{ type: 'char', value: '书' }] });
  expect(await screen.findByText('书')).toBeTruthy();
  expect(screen.getByText('共 1 字')).toBeTruthy();
  expect(screen.queryByText('shū')).toBeNull();
  expect(screen.queryByText('暂无释义')).toBeNull();

  await act(async () => openDictionary());
  expect(await screen.findByText('shū')).toBeTruthy();
  expect(screen.getByText(/^book letter/)).toBeTruthy();
  jest.restoreAllMocks();
});
