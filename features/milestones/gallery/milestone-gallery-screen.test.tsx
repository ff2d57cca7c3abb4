/*
 * Checks the gallery's layout numbers, then renders the whole screen against a spied milestone API
 * and reads the result from the screen, the store and the recorded calls. Every screen test sets
 * the answer of `list` first, then mounts through `openGallery`, which waits until the load and
 * the late series have settled. Posters, celebration cards and toasts are mocked, so those tests
 * check what is handed to them. The store and the handed-over list are module state that outlives
 * a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError, webApi, type Milestone, type MilestoneSummary } from '@/shared';
import { Tracking } from '@/shared/tracking';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { showToast } from '@/ui/overlays/toast';

import { showMilestoneCelebration } from '../celebration/show-milestone-celebration';
import { useMilestoneStore } from '../milestone-store';
import { showMilestoneGalleryPoster } from '../posters/milestone-posters';
import { LockedSealSlot } from '../seal/locked-seal-slot';

import { cellEntranceDelay, galleryColumns, sealTilt } from './gallery-layout';
import { startGalleryLoad } from './gallery-load';
import { MilestoneGalleryScreen } from './milestone-gallery-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('@/features/posters', () => ({
  HERO_SEAL_TONES: jest.requireActual('@/features/posters/hero/palettes').HERO_SEAL_TONES,
}));
jest.mock('../posters/milestone-posters', () => ({ showMilestoneGalleryPoster: jest.fn() }));
jest.mock('../celebration/show-milestone-celebration', () => ({ showMilestoneCelebration: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));

describe('layout', () => {
  // 320 gives floor(288 / 88) = 3, which the minimum lifts to 4; 390 reaches 4 by itself; 800
  // gives floor(768 / 88) = 8, as 768 does.
  test.each([
    [320, 4],
    [360, 4],
    [390, 4],
    [768, 8],
    [800, 8],
  ])('a %d px window has %d columns', (width, columns) => {
    expect(galleryColumns(width)).toBe(columns);
  });

  // Index 21 is the last one below the cap, at 630 ms; 22 would be 660 and is held at 640. The
  // tilt goes on cycling past the cap: 31 % 3 = 1, so '3deg'.
  test.each([
    [0, 0, '-4deg'],
    [1, 30, '3deg'],
    [2, 60, '-1deg'],
    [21, 630, '-4deg'],
    [22, 640, '3deg'],
    [31, 640, '3deg'],
  ])('cell %d enters after %d ms, tilted %s', (index, delay, tilt) => {
    expect(cellEntranceDelay(index)).toBe(delay);
    expect(sealTilt(index)).toBe(tilt);
  });
});

/**
 * The time carries no zone, so it is read as local time and the cell shows 2024.03.05 wherever the
 * tests run.
 */
function earned(key: string, seen = false): Milestone {
  return { key, achievedAt: '2024-03-05T10:00:00', seenAt: seen ? '2024-03-06T10:00:00' : null };
}

function summaryOf(milestones: Milestone[]): MilestoneSummary {
  return { earnedCount: milestones.length, unseenCount: milestones.filter((item) => !item.seenAt).length };
}

let list: jest.SpyInstance;
let seen: jest.SpyInstance;
let track: jest.SpyInstance;

/**
 * Sets the answer for calls made from now on; a request already started keeps the answer it was
 * given.
 */
function answerWith(milestones: Milestone[]) {
  list.mockResolvedValue({ milestones, summary: summaryOf(milestones) });
}

/**
 * The promise turns let the load, the marking and the summary reload run through. The frame and
 * timeout that follow match those in `useAllSeriesDrawn`; without them only the first two series
 * would be on the page.
 */
async function openGallery() {
  const view = render(<MilestoneGalleryScreen />, { wrapper: ModalTestWrapper });
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  // The series below the first screen are drawn a frame after the answer.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return view;
}

const share = () => fireEvent.press(screen.getByLabelText('分享我的印记'));
const dots = () => screen.queryAllByTestId('milestone-unseen-dot');

// `list` gets no answer here, so each screen test has to give one before it renders. The summary
// is reset because the store keeps its state between tests.
beforeEach(() => {
  jest.clearAllMocks();
  useMilestoneStore.setState({ summary: null });
  list = jest.spyOn(webApi.milestone, 'listMilestones');
  seen = jest.spyOn(webApi.milestone, 'markMilestonesSeen').mockResolvedValue(undefined);
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  // Six seals are earned and one was seen before, hence 5 in the notice and 6 in the count, with
  // 32 - 6 = 26 blank stones. The five dots remain although the seals have been marked, since the
  // page keeps the list it opened with.
  test('with several new seals: the notice, the counts, the marks kept, and the seals marked seen', async () => {
    const milestones = [
      earned('first:book'),
      earned('first:session'),
      earned('hours:1'),
      earned('days:10'),
      earned('books:5'),
      earned('books:20', true),
    ];
    answerWith(milestones);
    await openGallery();

    expect(screen.getByText('你已在不知不觉间集下 5 枚印记')).toBeTruthy();
    expect(screen.getByText('已集 6 / 32 枚')).toBeTruthy();
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.getByText('1 / 4')).toBeTruthy();
    expect(screen.getByText('2 / 7')).toBeTruthy();
    expect(screen.getByText('一见倾心')).toBeTruthy();
    expect(screen.getAllByText('2024.03.05')).toHaveLength(6);
    expect(screen.UNSAFE_getAllByType(LockedSealSlot)).toHaveLength(26);
    expect(dots()).toHaveLength(5);
    expect(track).toHaveBeenCalledWith('milestone.gallery_view', { extra: { earned: 6, unseen: 5 } });
    expect(seen).toHaveBeenCalledTimes(1);
    // The summary is reloaded once the seals are marked, for the profile dot.
    expect(list).toHaveBeenCalledTimes(2);
  });

  // A single new seal is below the notice's threshold of two but is still marked seen. The mocked
  // list answers the same when asked again, so the stored summary is equal in both cases.
  test.each([
    ['one new seal', [earned('first:book'), earned('hours:1', true)], true],
    ['no new seal', [earned('first:book', true)], false],
  ])('with %s: no notice; marked seen only when one is new', async (_, milestones, marks) => {
    answerWith(milestones);
    await openGallery();
    expect(screen.queryByText(/不知不觉/)).toBeNull();
    expect(screen.queryByText('读下去，印记会来找你。')).toBeNull();
    expect(seen).toHaveBeenCalledTimes(marks ? 1 : 0);
    expect(useMilestoneStore.getState().summary).toEqual(summaryOf(milestones));
  });

  // An empty answer still counts as loaded, so share works here and passes an empty list, unlike
  // after a failed load.
  test('with nothing earned: the empty notice, 32 stones, and a poster of none', async () => {
    answerWith([]);
    await openGallery();
    expect(screen.getByText('读下去，印记会来找你。')).toBeTruthy();
    expect(screen.getByText('已集 0 / 32 枚')).toBeTruthy();
    expect(screen.getAllByText('尚未相遇')).toHaveLength(32);
    share();
    expect(showMilestoneGalleryPoster).toHaveBeenCalledWith([]);
  });

  test('a failed load is not shown as an empty collection: no counts, no notice, share does nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    list.mockRejectedValue(new ApiRequestError('server_error', 'down'));
    await openGallery();
    expect(showToast).toHaveBeenCalledWith('加载失败');
    expect(screen.queryByText(/已集/)).toBeNull();
    expect(screen.queryByText('0 / 5')).toBeNull();
    expect(screen.queryByText('读下去，印记会来找你。')).toBeNull();
    share();
    expect(showMilestoneGalleryPoster).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // The promise never settles, which holds the page in its unloaded state.
  test('before the list has arrived no seal is drawn as not yet met, and share does nothing', async () => {
    list.mockReturnValue(new Promise(() => {}));
    await openGallery();
    expect(screen.queryByText('尚未相遇')).toBeNull();
    share();
    expect(showMilestoneGalleryPoster).not.toHaveBeenCalled();
  });

  // The promise runs its callback at once, so `answer` is already the real resolver when the
  // gallery mounts. It is called only after the unmount.
  test('a gallery closed before the answer stores, tracks and marks nothing', async () => {
    let answer: (value: { milestones: Milestone[]; summary: MilestoneSummary }) => void = () => {};
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openGallery();
    view.unmount();
    const milestones = [earned('first:book'), earned('first:note')];
    await act(async () => answer({ milestones, summary: summaryOf(milestones) }));
    expect(useMilestoneStore.getState().summary).toBeNull();
    expect(track).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();
  });

  // A reload of the summary would be a second call of `list`; a single call shows that the failed
  // marking ended the sequence.
  test('a failed mark-as-seen keeps the gallery and leaves the summary as loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    seen.mockRejectedValue(new Error('Network error: offline'));
    const milestones = [earned('first:book'), earned('first:note')];
    answerWith(milestones);
    await openGallery();
    expect(list).toHaveBeenCalledTimes(1);
    expect(dots()).toHaveLength(2);
  });
});

// Both lists hold only seen seals, so no marking and no summary reload add calls to `list`. They
// differ in length, so the count on the page tells which one was used.
describe('the list asked for by the tap that opens the gallery', () => {
  const tapped = [earned('first:book', true)];
  const later = [earned('first:book', true), earned('hours:1', true)];

  test('is the one shown, and no second list is asked for', async () => {
    answerWith(tapped);
    startGalleryLoad();
    answerWith(later);
    await openGallery();
    expect(screen.getByText('已集 1 / 32 枚')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });

  // The clock stands still for the first part, so the second opening asks again because the list
  // was taken, not because it aged. In the second part the list is 1,006,000 - 1,000,000 = 6000 ms
  // old, past the 5000 ms limit.
  test('is used once: the next opening, or one long after the tap, asks again', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    answerWith(tapped);
    startGalleryLoad();
    const first = await openGallery();
    first.unmount();
    answerWith(later);
    await openGallery();
    expect(screen.getByText('已集 2 / 32 枚')).toBeTruthy();
    screen.unmount();

    answerWith(tapped);
    startGalleryLoad();
    now.mockReturnValue(1_006_000);
    answerWith(later);
    await openGallery();
    expect(screen.getByText('已集 2 / 32 枚')).toBeTruthy();
  });

  // The rejection happens while nobody awaits the list, yet the same promise still rejects for the
  // screen. One call of `list` shows that the failure was handed over rather than the request
  // repeated.
  test('failing before the screen takes it is reported by the screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    list.mockRejectedValue(new ApiRequestError('server_error', 'down'));
    startGalleryLoad();
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    await openGallery();
    expect(showToast).toHaveBeenCalledWith('加载失败');
    expect(list).toHaveBeenCalledTimes(1);
  });
});

// The name is matched by a pattern because the button takes its accessible name from its texts,
// and the date is one of them.
test('an earned seal replays its card in detail mode', async () => {
  const milestone = earned('first:book', true);
  answerWith([milestone]);
  await openGallery();
  fireEvent.press(screen.getByRole('button', { name: /一见倾心/ }));
  expect(showMilestoneCelebration).toHaveBeenCalledWith({ milestone, mode: 'detail' });
});
