/*
 * Checks the history list in three steps: the pure grouping, the rendered rows, and the action
 * sheet with its service calls. The web API, overlays and router are replaced by mocks, so no
 * sheet or dialog is really drawn. Instead the tests take the options handed to the mocked sheet
 * and dialog and call their `onConfirm` themselves, playing the reader's part. The mocks are
 * shared by the whole module, so the action tests clear their recorded calls before each case.
 */
import { render, screen } from '@testing-library/react-native';

import { webApi } from '@/shared';
import type { AiConversation } from '@/shared/types';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showConfirm, showToast } from '@/ui/overlays';
import { showSheetSelector, type SheetSelectorOptions } from '@/ui/overlays/sheet-selector';

import { showConversationActions } from './conversation-actions';
import { ConversationList, historySections } from './conversation-list';

// Jest hoists these `jest.mock` calls above the imports, so the modules under test already receive
// the fakes when they load. The two methods return undefined until a test gives them a result.
jest.mock('@/shared', () => ({
  webApi: { ai: { pin: jest.fn(), deleteConversation: jest.fn() } },
}));
jest.mock('@/ui/overlays', () => ({ showToast: jest.fn(), showConfirm: jest.fn() }));
// Records the options without showing anything; `pick` below reads them back.
jest.mock('@/ui/overlays/sheet-selector', () => ({ showSheetSelector: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Builds a conversation with the required fields filled in. `fields` is spread last, so a test can
 * override any default, including the title and the time.
 */
const conversation = (id: string, fields: Partial<AiConversation> = {}): AiConversation => ({
  id,
  title: `对话${id}`,
  updatedAt: new Date().toISOString(),
  ...fields,
});

describe('historySections', () => {
  // Flattens sections to short strings, a heading to its key and a row to its id, so one array
  // shows both the order and the headings.
  const kinds = (items: AiConversation[]) =>
    historySections(items).map((section) =>
      section.type === 'heading' ? section.key : section.conversation.id,
    );

  // The first row includes an empty `pinnedAt`, which must count as unpinned, and the mixed row
  // includes a null one. In that row a, b, c, d arrive with b and d pinned, so b and d move up
  // together while a and c follow under the second heading.
  test.each<[string, AiConversation[], string[]]>([
    ['none pinned: no heading', [conversation('a'), conversation('b', { pinnedAt: '' })], ['a', 'b']],
    [
      'only pinned: the pinned heading alone',
      [conversation('a', { pinnedAt: '2026-01-01T00:00:00Z' })],
      ['pinned', 'a'],
    ],
    [
      'mixed: pinned first, each group in received order',
      [
        conversation('a'),
        conversation('b', { pinnedAt: '2026-01-02T00:00:00Z' }),
        conversation('c', { pinnedAt: null }),
        conversation('d', { pinnedAt: '2026-01-01T00:00:00Z' }),
      ],
      ['pinned', 'b', 'd', 'all', 'a', 'c'],
    ],
  ])('%s', (_name, items, expected) => {
    expect(kinds(items)).toEqual(expected);
  });
});

describe('ConversationRow', () => {
  // Freezes the clock at noon on 15 June 2026, local time (months count from 0), so relative times
  // do not depend on when the tests run.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) }));
  afterEach(() => jest.useRealTimers());

  test('an empty title falls back to the companion, and times read as the list dates do', () => {
    // Builds a local time at half past the given hour, with the month counted from 0. It uses the
    // same local zone as the frozen clock, so the distances between them hold in any time zone.
    const at = (month: number, day: number, hour: number, year = 2026) =>
      new Date(year, month, day, hour, 30).toISOString();
    render(
      <ConversationList
        items={[
          conversation('a', { title: '', updatedAt: at(5, 15, 11) }),
          conversation('b', { updatedAt: at(5, 15, 9) }),
          conversation('c', { updatedAt: at(2, 3, 9) }),
          conversation('d', {
            updatedAt: at(10, 20, 9, 2025),
            anchorName: '红楼梦',
            lastMessagePreview: '好',
          }),
        ]}
        onChanged={jest.fn()}
      />,
      { wrapper: ModalTestWrapper },
    );
    expect(screen.getByText('AI 阅读伙伴')).toBeTruthy();
    // 11:30 is 30 minutes before the frozen noon, which still reads as just now.
    expect(screen.getByText('刚刚')).toBeTruthy();
    // 9:30 is two and a half hours before noon and is rounded down to 2.
    expect(screen.getByText('2 小时前')).toBeTruthy();
    // An earlier day in the same year shows month and day; `at(2, 3, 9)` is 3 March. The next
    // check has a date in the previous year, so the year is shown too.
    expect(screen.getByText('03-03')).toBeTruthy();
    expect(screen.getByText('2025-11-20')).toBeTruthy();
    expect(screen.getByText('红楼梦')).toBeTruthy();
  });
});

describe('showConversationActions', () => {
  const pin = jest.mocked(webApi.ai.pin);
  const remove = jest.mocked(webApi.ai.deleteConversation);
  // Plays a choice in the most recently opened sheet. The sheet's `onConfirm` starts the pin call
  // without returning its promise, so there is nothing to await; the two resolved promises give
  // the mocked call and the code after it time to run before the checks.
  const pick = async (id: string) => {
    const options = jest.mocked(showSheetSelector).mock.calls.at(-1)![0] as SheetSelectorOptions;
    options.onConfirm([id]);
    await Promise.resolve();
    await Promise.resolve();
    return options;
  };
  // Clears recorded calls but not the results set on the mocks, so each test sets the outcome it
  // needs.
  beforeEach(() => jest.clearAllMocks());

  test('a pinned conversation offers unpin, which sends pinned false and then reloads', async () => {
    pin.mockResolvedValue(undefined);
    const onChanged = jest.fn();
    showConversationActions(conversation('a', { pinnedAt: '2026-01-01T00:00:00Z' }), { onChanged });
    const options = await pick('pin');
    // The pinned state shows in the first label; the delete entry is the same for both states.
    expect(options.items.map((item) => (item as { name: string }).name)).toEqual(['取消置顶', '删除']);
    expect(pin).toHaveBeenCalledWith({ conversationId: 'a', pinned: false });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a failed pin says so and keeps the list', async () => {
    pin.mockRejectedValue(new Error('down'));
    // Keeps the expected failure from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onChanged = jest.fn();
    showConversationActions(conversation('a'), { onChanged });
    await pick('pin');
    expect(pin).toHaveBeenCalledWith({ conversationId: 'a', pinned: true });
    expect(showToast).toHaveBeenCalledWith('操作失败，请重试');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('delete asks first; confirming deletes, tells it, then reloads; a failure only tells', async () => {
    const onChanged = jest.fn();
    showConversationActions(conversation('a'), { onChanged });
    await pick('delete');
    expect(remove).not.toHaveBeenCalled();
    // Index 0 is this test's own dialog, because the calls were cleared beforehand.
    const confirm = jest.mocked(showConfirm).mock.calls[0]![0];
    expect(confirm).toMatchObject({ title: '删除这条对话？', confirmText: '删除', dangerConfirm: true });

    remove.mockResolvedValueOnce(undefined);
    // Unlike the sheet, the dialog's `onConfirm` returns its promise, so it can be awaited
    // directly.
    await confirm.onConfirm!();
    expect(remove).toHaveBeenCalledWith({ conversationId: 'a' });
    expect(showToast).toHaveBeenLastCalledWith('已删除');
    expect(onChanged).toHaveBeenCalledTimes(1);

    // Runs the same captured dialog options a second time, now with a failing service. `onChanged`
    // must stay at the one call from the successful delete, and the awaited promise must not
    // reject.
    remove.mockRejectedValueOnce(new Error('down'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await confirm.onConfirm!();
    expect(showToast).toHaveBeenLastCalledWith('删除失败，请重试');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
