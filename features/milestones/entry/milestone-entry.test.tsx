/*
 * Renders the entry card against the real milestone store and checks its text, dot, seal and
 * press. The router is replaced by a spy and the service call never answers, so the summary
 * changes only when a test sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webApi } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { useMilestoneStore } from '../milestone-store';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealAppearanceStore } from '../seal-face';

import { MilestoneEntry } from './milestone-entry';

// Only the seal tones of the poster kit are drawn here.
jest.mock('@/features/posters', () => ({
  HERO_SEAL_TONES: jest.requireActual('@/features/posters/hero/palettes').HERO_SEAL_TONES,
}));

/**
 * Jest hoists the mock below above this line and lets its factory refer to an outer variable only
 * if the name starts with "mock". It is read when the component renders, by which time it is
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // The card's screen gains focus once, when it mounts.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

let list: jest.SpyInstance;

beforeEach(() => {
  mockPush.mockClear();
  useMilestoneStore.setState({ summary: null });
  useSealAppearanceStore.setState({ applied: { font: 'songti', style: 'bai' }, preview: null });
  // A promise that never settles keeps the refresh on focus from overwriting the summary that a
  // test puts in the store.
  list = jest.spyOn(webApi.milestone, 'listMilestones').mockReturnValue(new Promise(() => {}));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The query returns null for a missing dot where a `getBy` lookup would throw, so absence can be
 * asserted too.
 */
const dot = () => screen.queryByTestId('milestone-entry-dot');

test('refreshes the summary on focus and follows it: the verse before, then the count and the dot', () => {
  render(<MilestoneEntry />, { wrapper: ModalTestWrapper });
  expect(list).toHaveBeenCalledTimes(1);
  expect(screen.getByText('我的印记')).toBeTruthy();
  expect(screen.getByText('读过的路，都盖了章')).toBeTruthy();
  expect(dot()).toBeNull();

  // Three earned seals with none unseen change the subtitle but must not bring up the dot.
  act(() => useMilestoneStore.getState().setSummary({ earnedCount: 3, unseenCount: 0 }));
  expect(screen.getByText('已集 3 枚')).toBeTruthy();
  expect(dot()).toBeNull();

  act(() => useMilestoneStore.getState().setSummary({ earnedCount: 3, unseenCount: 1 }));
  expect(dot()).toBeTruthy();

  act(() => useMilestoneStore.getState().setSummary(null));
  expect(screen.getByText('读过的路，都盖了章')).toBeTruthy();
  expect(dot()).toBeNull();
});

test('opens the gallery with its list already asked for', () => {
  render(<MilestoneEntry />, { wrapper: ModalTestWrapper });
  // Mounting has already made one call through the focus effect; clearing it leaves only the call
  // caused by the press.
  list.mockClear();
  fireEvent.press(screen.getByText('我的印记'));
  expect(list).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith('/milestone');
});

// The entry seal belongs to no milestone key, so the mixed style has to settle on one variant for
// it: "bai".
test.each([
  ['zhu', 'zhu'],
  ['mixed', 'bai'],
  ['bai', 'bai'],
] as const)('the face style %s draws the entry seal %s', (style, variant) => {
  useSealAppearanceStore.setState({ applied: { font: 'zhuanshu', style } });
  render(<MilestoneEntry />, { wrapper: ModalTestWrapper });
  expect(screen.UNSAFE_getByType(MilestoneSeal).props).toMatchObject({
    text: '印',
    font: 'zhuanshu',
    variant,
  });
});
