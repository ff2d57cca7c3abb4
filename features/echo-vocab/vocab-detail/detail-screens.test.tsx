/** @jest-environment ./jest/node-environment.js */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startLocalService, type RunningLocalService } from '@/local-service/start';
import { httpClient, webApi } from '@/shared';
import { eventManager, Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays';

import { CharDetailScreen } from './char-detail-screen';
import { VocabSaveButton } from './vocab-save-button';
import { WordDetailScreen } from './word-detail-screen';

jest.mock('../dictionary/lookup', () =>
  jest.requireActual('../dictionary/real-lookup.test-utils').realLookup(),
);
jest.mock('@/ui/overlays', () => ({ ...jest.requireActual('@/ui/overlays'), showToast: jest.fn() }));

const mockRouter = { push: jest.fn(), back: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

let service: RunningLocalService;
let changes: jest.Mock;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  mockRouter.push.mockClear();
  service.faults.clear();
  changes = jest.fn();
  return eventManager.listen(Events.VOCAB_CHANGED, changes);
});

async function signInFresh(seed?: Record<string, unknown>) {
  const { cookie } = await service.signIn({ seed });
  httpClient.setDefaultHeader('cookie', cookie);
}

/** Renders the screen and waits for `shown`, which only the looked-up content has, and the save button's check. */
async function show(
  Screen: () => React.ReactNode,
  params: Record<string, string>,
  shown: string,
  saveable = Boolean(params.ch || params.word),
) {
  mockParams = params;
  render(<Screen />, { wrapper: ModalTestWrapper });
  await screen.findByText(shown);
  if (saveable) await screen.findByText(/^(添加到生词本|从生词本删除)$/);
}

const saveButton = () => screen.findByRole('button', { name: /生词本/ });

describe('CharDetailScreen', () => {
  test('shows the entry: reading, meta chips, readings of each sense, words and their routes', async () => {
    await signInFresh({ vocabs: [] });
    await show(CharDetailScreen, { ch: '书', bookId: 'b7' }, '释义');
    expect(screen.getAllByText('shū').length).toBeGreaterThan(0);
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    const pills = texts.slice(texts.indexOf('部首'), texts.indexOf('部首') + 6);
    expect(pills).toEqual(['部首', '乙', '笔画', '4', '繁体', '書']);
    // Two readings: each sense says which one it is.
    expect(screen.getByText('Shū')).toBeTruthy();
    expect(screen.getByText('book')).toBeTruthy();

    fireEvent.press(screen.getByText('书店'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      `/vocab/word?word=${encodeURIComponent('书店')}&bookId=b7`,
    );
  });

  // Definitions come in CC-CEDICT's notation; none of it may reach the page.
  test.each([
    ['人', 'person; people', '个', `/vocab/result?ch=${encodeURIComponent('个')}`],
    ['个', 'used in 自个儿 zì gě r', '自个儿', `/vocab/word?word=${encodeURIComponent('自个儿')}`],
    [
      '了',
      '(used with 得 dé or 不 bù after a verb to express (im)possibility, as in 忘不了 wàng bu liǎo "cannot forget")',
      '忘不了',
      `/vocab/word?word=${encodeURIComponent('忘不了')}`,
    ],
    ['箇', 'variant of 个 gè', '个', `/vocab/result?ch=${encodeURIComponent('个')}`],
  ])('%s reads as a dictionary: %p, references as links', async (ch, definition, link, route) => {
    await signInFresh();
    await show(CharDetailScreen, { ch }, '释义');
    expect(screen.getByText(definition)).toBeTruthy();
    expect(screen.queryAllByText(/CL:|\[[a-z]+[1-5]\]|\|/)).toEqual([]);
    fireEvent.press(screen.getAllByRole('link', { name: link })[0]!);
    expect(mockRouter.push).toHaveBeenLastCalledWith(route);
  });

  test("a noun's measure words form one line of links, and its common words come most common first", async () => {
    await signInFresh();
    await show(CharDetailScreen, { ch: '人' }, '释义');
    expect(screen.getByText('量词')).toBeTruthy();
    expect(screen.getByText('个 gè、位 wèi、名 míng')).toBeTruthy();
    const words = screen.getAllByText(/^人./).map((node) => node.props.children);
    expect(words.slice(0, 3)).toEqual(['人民', '人们', '人口']);
  });

  test('saving and then removing in one visit toasts both and announces the change twice', async () => {
    await signInFresh({ vocabs: [] });
    await show(CharDetailScreen, { ch: '书', bookId: '3' }, '释义');
    fireEvent.press(await screen.findByText('添加到生词本'));
    expect(await screen.findByText('从生词本删除')).toBeTruthy();
    expect(showToast).toHaveBeenLastCalledWith('已加入生词本');
    const [saved] = (await webApi.vocab.list({ type: 'char', offset: 0, limit: 20 })).vocabs;
    expect(saved).toMatchObject({ value: '书', bookId: '3' });

    fireEvent.press(screen.getByText('从生词本删除'));
    expect(await screen.findByText('添加到生词本')).toBeTruthy();
    expect(showToast).toHaveBeenLastCalledWith('已从生词本移除');
    expect(changes).toHaveBeenCalledTimes(2);
    await expect(webApi.vocab.status({ type: 'char', value: '书' })).resolves.toEqual({ saved: false });
  });

  test('a character saved from another book shows as saved, and removing removes that entry', async () => {
    await signInFresh({ vocabs: [{ id: 'v-other', type: 'char', value: '人', bookId: '2' }] });
    await show(CharDetailScreen, { ch: '人', bookId: '1' }, '释义');
    fireEvent.press(await screen.findByText('从生词本删除'));
    await screen.findByText('添加到生词本');
    await expect(webApi.vocab.list({ type: 'char', offset: 0, limit: 20 })).resolves.toMatchObject({
      total: 0,
    });
  });

  test('a failed save keeps the state, toasts and announces nothing', async () => {
    await signInFresh({ vocabs: [] });
    service.faults.set('POST /api/vocab/create', { kind: 'fail', errorCode: 'server_error' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(CharDetailScreen, { ch: '书' }, '释义');
    fireEvent.press(await screen.findByText('添加到生词本'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('操作失败，请重试'));
    expect(await screen.findByText('添加到生词本')).toBeTruthy();
    expect(changes).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('a text longer than one character shows and saves the entry of its first character', async () => {
    await signInFresh({ vocabs: [] });
    await show(CharDetailScreen, { ch: '人人人abc' }, '释义');
    expect(screen.getByText('人人人abc')).toBeTruthy();
    expect(screen.getByText('person; people')).toBeTruthy();
    fireEvent.press(await screen.findByText('添加到生词本'));
    expect(await screen.findByText('从生词本删除')).toBeTruthy();
    const { vocabs } = await webApi.vocab.list({ type: 'char', offset: 0, limit: 20 });
    expect(vocabs.map((vocab) => vocab.value)).toEqual(['人']);
  });

  test.each([
    ['missing', {}, '查字', '未找到「」的释义', false],
    ['undecodable', { ch: '\uFFFD' }, '查字', '未找到「」的释义', false],
    // The space is looked up, and a space is nothing to save.
    ['led by a space', { ch: ' 好' }, ' 好', '未找到「 好」的释义', false],
    ['unknown', { ch: 'x' }, 'x', '未找到「x」的释义', true],
  ])('a %s character gives the not-found state', async (_name, params, title, message, saveable) => {
    await signInFresh();
    await show(CharDetailScreen, params, message, saveable);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    if (saveable) expect(await saveButton()).toBeTruthy();
    else expect(screen.queryByText('添加到生词本')).toBeNull();
  });
});

describe('WordDetailScreen', () => {
  test('a reduplicated word shows its reading, definition and its character twice', async () => {
    await signInFresh();
    await show(WordDetailScreen, { word: '谢谢' }, '释义');
    expect(screen.getByText('xiè xie')).toBeTruthy();
    expect(screen.getByText('to thank; thanks; thank you')).toBeTruthy();
    const tiles = screen.getAllByRole('button', { name: '谢' });
    expect(tiles).toHaveLength(2);
    fireEvent.press(tiles[1]!);
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/vocab/result?ch=${encodeURIComponent('谢')}`);
  });

  test('a word the dictionary lacks still lists its characters, without a definition', async () => {
    await signInFresh();
    await show(WordDetailScreen, { word: '书书书书' }, '释义');
    expect(screen.getByText('暂无释义')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '书' })).toHaveLength(4);
    expect(await saveButton()).toBeTruthy();
  });

  test.each<Record<string, string>>([{}, { word: ' ' }])(
    'without a word (%j): the plain title, no definition, no characters and no save button',
    async (params) => {
      await signInFresh();
      await show(WordDetailScreen, params, '暂无释义', false);
      expect(screen.getByText('词组')).toBeTruthy();
      expect(screen.queryByText('逐字查询')).toBeNull();
      expect(screen.queryByText('添加到生词本')).toBeNull();
    },
  );
});

test('a status answer for an earlier value is dropped', async () => {
  await signInFresh({ vocabs: [{ type: 'word', value: '读书' }] });
  service.faults.set('GET /api/vocab/status', { kind: 'stall', ms: 300 }, { times: 1 });
  const { rerender } = render(<VocabSaveButton type="word" value="读书" />, { wrapper: ModalTestWrapper });
  rerender(<VocabSaveButton type="word" value="看书" />);
  expect(await screen.findByText('添加到生词本')).toBeTruthy();
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(screen.getByText('添加到生词本')).toBeTruthy();
});
