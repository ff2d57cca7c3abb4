/*
 * Opens the celebration through the overlay test host and checks what each mode shows, sends and
 * triggers. Fake timers give the tests control over the moment the seal lands, while spies stand
 * in for the milestone service and the tracking. The modal, the card and the milestone store stay
 * real, so closing the card exercises the whole path from the button to the reloaded summary.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { webApi, type Milestone } from '@/shared';
import { platformInfo } from '@/shared/platform';
import { Tracking } from '@/shared/tracking';
import { impactSuccessNotification } from '@/ui/haptics';
import { openOverlay, pressBack, renderOverlayHost } from '@/ui/overlays/overlay-test-host';

import { useMilestoneStore } from '../milestone-store';
import { showMilestoneSealPoster } from '../posters/milestone-posters';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealAppearanceStore } from '../seal-face';

import { showMilestoneCelebration } from './show-milestone-celebration';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';

// The native worklets runtime does not exist under Jest, so the library's own mock takes its
// place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The rest of the module stays real, including the modal that holds the card. Only the confetti
// becomes a plain text that the tests can look for.
jest.mock('../reading-celebration', () => {
  // Required inside the factory because Jest hoists the mock above the imports, before an imported
  // Text would be available.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../reading-celebration'),
    ConfettiBurst: () => <MockText>confetti</MockText>,
  };
});
jest.mock('../posters/milestone-posters', () => ({ showMilestoneSealPoster: jest.fn() }));
jest.mock('@/ui/haptics', () => ({ impactLightHaptics: jest.fn(), impactSuccessNotification: jest.fn() }));

const FIRST_BOOK: Milestone = { key: 'first:book', achievedAt: '2024-03-05T10:00:00' };
/**
 * The snapshot value of 12 differs from the 10 in the key, so the text test can tell which of the
 * two figures is quoted.
 */
const HOURS: Milestone = { key: 'hours:10', achievedAt: '2024-03-05T10:00:00', snapshot: { value: 12 } };

let ack: jest.SpyInstance;
let list: jest.SpyInstance;
let track: jest.SpyInstance;

// The confetti is rendered behind the gesture kit's gate, so the kit is loaded before any test
// looks for it.
beforeAll(() => loadGestureKit());

beforeEach(() => {
  // Must come before a card is opened; otherwise its landing timer would run on the real clock.
  jest.useFakeTimers();
  renderOverlayHost();
  ack = jest.spyOn(webApi.milestone, 'ackMilestones').mockResolvedValue(undefined);
  list = jest
    .spyOn(webApi.milestone, 'listMilestones')
    .mockResolvedValue({ milestones: [], summary: { earnedCount: 1, unseenCount: 1 } });
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
  // This mock is created once by the module factory and shared by every test here, so earlier
  // calls have to be cleared.
  jest.mocked(impactSuccessNotification).mockClear();
  // The store outlives a test, and the last tests change the style, so each one starts from a
  // fixed face.
  useSealAppearanceStore.setState({ applied: { font: 'songti', style: 'bai' }, preview: null });
});

afterEach(() => {
  // Timers left by an open card run inside act while the clock is still fake, so their state
  // updates do not leak into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving out the mode passes undefined, which makes the function fall back to its default,
 * celebrate.
 */
function open(milestone: Milestone, mode?: 'celebrate' | 'detail') {
  openOverlay(() => showMilestoneCelebration({ milestone, mode }));
}

/**
 * Closing does not wait for the acknowledgement, so the tests yield two microtask turns for the
 * request and the reload after it to go ahead.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('celebrate mode', () => {
  test('shows the seal, name, story and date, then lands with a haptic and confetti', () => {
    open(FIRST_BOOK);
    for (const text of [
      'A SEAL COLLECTED',
      '一见倾心',
      '第一本书来到你的书房——一切由此开卷。',
      '2024 年 3 月 5 日 得印',
      '分享这枚印记',
      '收下',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.UNSAFE_getByType(MilestoneSeal).props).toMatchObject({ text: '开卷', size: 116 });
    expect(track).toHaveBeenCalledWith('milestone.celebration_show', { extra: { key: 'first:book' } });

    // The seal lands at 620 ms in celebrate mode: at 619 nothing has happened yet, and one more
    // millisecond brings both the haptic and the confetti.
    act(() => jest.advanceTimersByTime(619));
    expect(impactSuccessNotification).not.toHaveBeenCalled();
    expect(screen.queryByText('confetti')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(impactSuccessNotification).toHaveBeenCalledTimes(1);
    expect(screen.getByText('confetti')).toBeTruthy();
  });

  test('a series milestone quotes its figure before the date', () => {
    open(HOURS);
    expect(screen.getByText('累计阅读 12 小时 · 2024 年 3 月 5 日 得印')).toBeTruthy();
  });

  test.each([
    ['the done button', () => fireEvent.press(screen.getByText('收下'))],
    ['the back action', pressBack],
  ])('%s closes the card, then acknowledges the one key and reloads the summary', async (_, close) => {
    // The system back action reaches the card through the native modal window of Android.
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    jest.replaceProperty(platformInfo, 'isIOS', false);
    open(FIRST_BOOK);
    close();
    // Checked before settling, which shows that the card disappears without waiting for the
    // service.
    expect(screen.queryByText('一见倾心')).toBeNull();
    await settle();
    expect(ack).toHaveBeenCalledTimes(1);
    expect(ack).toHaveBeenCalledWith({ keys: ['first:book'] });
    expect(list).toHaveBeenCalledTimes(1);
    // This is the summary the stubbed list call returned, so it proves that the reload reached the
    // store.
    expect(useMilestoneStore.getState().summary).toEqual({ earnedCount: 1, unseenCount: 1 });
  });

  test('a failed acknowledgement still reloads the summary', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects the first call only. The reload must still follow, because the failure is caught and
    // logged before the refresh.
    ack.mockRejectedValueOnce(new Error('Network error: offline'));
    open(FIRST_BOOK);
    fireEvent.press(screen.getByText('收下'));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  test('share opens the seal poster and leaves the card open', () => {
    open(FIRST_BOOK);
    fireEvent.press(screen.getByText('分享这枚印记'));
    expect(showMilestoneSealPoster).toHaveBeenCalledWith(FIRST_BOOK);
    expect(screen.getByText('一见倾心')).toBeTruthy();
  });
});

describe('detail mode', () => {
  test('replays the card and sends, tracks, buzzes and throws nothing', async () => {
    open(FIRST_BOOK, 'detail');
    // Well past the detail landing at 260 ms, so the missing haptic and confetti are not just
    // late.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('confetti')).toBeNull();
    expect(impactSuccessNotification).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('放回'));
    await settle();
    expect(screen.queryByText('一见倾心')).toBeNull();
    expect(ack).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });
});

// The mixed style chooses the variant by milestone key, and the frame follows the variant: only
// "bai" receives a frame colour.
test.each([
  ['first:book', 'zhu', false],
  ['hours:10', 'bai', true],
])('with the mixed face, %s is drawn %s (framed: %s)', (key, variant, framed) => {
  useSealAppearanceStore.setState({ applied: { font: 'songti', style: 'mixed' } });
  open({ key, achievedAt: '2024-03-05T10:00:00' });
  const seal = screen.UNSAFE_getByType(MilestoneSeal).props;
  expect(seal.variant).toBe(variant);
  expect(seal.frameColor !== undefined).toBe(framed);
});
