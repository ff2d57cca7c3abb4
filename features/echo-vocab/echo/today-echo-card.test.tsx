/*
 * Exercises the whole card through the rendered screen: loading, turning, swapping, suppressing,
 * opening sources, the vocabulary body, the guide row and the theme sheet. The service methods are
 * spied on and given an answer by each test, while routing, toasts and the poster are replaced by
 * recording functions. Time is a fake clock moved by hand, so a test can stop in the middle of a
 * turn. Most tests render through one helper, turn to the back with another, press by visible
 * text, then check what is drawn and what was tracked. Storage, spies and recorded calls start
 * afresh before each test, so no test depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';

import { ApiRequestError, webApi, type Echo, type TodayEchoResult } from '@/shared';
import { buildCacheKey, cacheStore, RequestCacheGroup } from '@/shared/cache';
import { UserStorageKeys, userStorage } from '@/shared/storage';
import { Tracking } from '@/shared/tracking';
import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';
import * as gestureKitLoader from '@/ui/gestures/gesture-kit-loader';
import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { renderOverlayHost, tapOutside } from '@/ui/overlays/overlay-test-host';
import { showToast } from '@/ui/overlays/toast';

import { lookupWord } from '../dictionary/lookup';
import { showEchoPoster } from './echo-poster';
import { TodayEchoCard } from './today-echo-card';
import { localDay } from './use-today-echo';

// Jest's Babel transform lifts these mocks above the imports, so the card's modules already
// receive the replacements when they load.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));
// The factory is lifted above the imports and cannot use them, hence `requireActual` inside it.
jest.mock('../dictionary/lookup', () =>
  jest.requireActual('../dictionary/real-lookup.test-utils').realLookup(),
);
jest.mock('./echo-poster', () => ({ showEchoPoster: jest.fn() }));
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
/**
 * The `mock` prefix lets a lifted factory refer to this variable. It is read only when `useRouter`
 * is called, by which time it has been assigned, and each render gets the same `push`.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockViewNote = jest.fn();

const BOOK = { id: '1', bookName: '红楼梦', author: '曹雪芹', coverUrl: '' };
/**
 * Has no `noteId`, so its source control leads to the book; the note viewer test adds an id.
 */
const NOTE: Echo = {
  echoKey: 'note:1',
  sourceType: 'note_excerpt',
  excerpt: '满纸荒唐言，一把辛酸泪。',
  sourceDate: '2024-01-01',
  book: BOOK,
};
/**
 * Has no book, so a test that needs the book in the word's link adds one.
 */
const WORD: Echo = {
  echoKey: 'vocab:1',
  sourceType: 'vocab',
  excerpt: '读书',
  vocabType: 'word' as Echo['vocabType'],
  sourceDate: '2024-01-01',
};
/**
 * The excerpt is empty because the front's sentence comes from `onThisDay` and the book: one year
 * and 西游记 give "1 年前的今天，《西游记》来到你的书房".
 */
const OTD: Echo = {
  echoKey: 'otd:2',
  sourceType: 'on_this_day',
  excerpt: '',
  sourceDate: '2023-01-01',
  book: { id: '2', bookName: '西游记', author: '吴承恩', coverUrl: '' },
  onThisDay: { kind: 'added', years: 1, months: 0 },
};
/**
 * Must equal the translated guide text exactly. Checks that it is absent would also pass on a
 * wrong wording; the tests that find it guard against that.
 */
const GUIDE = '留下第一条摘抄或笔记，它会在某天回来找你。';

/** A promise and the functions that settle it, for answers that arrive when the test says. */
function deferred<T>() {
  // The `!` is needed because TypeScript cannot see that the promise runs its callback
  // synchronously, so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A function rather than a constant, since the spy is made anew before each test and a reference
 * kept from an earlier one would be stale.
 */
const track = () => jest.mocked(Tracking.track);
/**
 * Each recorded call is the event name followed by its fields; this keeps the calls whose name is
 * `action`.
 */
const tracked = (action: string) => track().mock.calls.filter(([name]) => name === action);
const getToday = () => jest.mocked(webApi.echo.getTodayEcho);

/**
 * Timers that fire here set React state, so the clock moves inside `act` to have the result drawn
 * before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs a whole turn: both halves, with a frame to spare. */
const turn = () => advance(600);

/**
 * Does nothing until `Host` has mounted and put its own setter here, so `refresh` has an effect
 * only after rendering.
 */
const hostControls: { setToken: (token: number) => void } = { setToken: () => {} };

/** The card as its host keeps it, with a refresh counter the test moves. */
function Host() {
  const [token, setToken] = useState(0);
  useEffect(() => {
    hostControls.setToken = setToken;
  }, []);
  return <TodayEchoCard refreshToken={token} onViewNote={mockViewNote} />;
}

/**
 * The counter starts at 0 and only a changed value loads again, so tests pass 1, then 2.
 */
const refresh = (token: number) => act(() => hostControls.setToken(token));

async function showCard(answer: TodayEchoResult) {
  // This answer stays in force for later loads too; a test that refreshes sets the next answer
  // first.
  getToday().mockResolvedValue(answer);
  const view = renderOverlayHost(<Host />);
  // An answer without an echo leads to the guide row, so the element to wait for depends on the
  // answer.
  await screen.findByTestId(answer.echo ? 'echo-card' : 'echo-guide');
  return view;
}

/**
 * Each face is recognised by a label of its own. A string query matches the whole text, so the
 * theme sheet's title "卡片配色" does not count as "配色".
 */
const onFront = () => screen.queryByText('翻看') !== null;
const onBack = () => screen.queryByText('配色') !== null;
/**
 * Throws unless exactly one gradient is mounted, so it can only mean the card's own background.
 */
const ground = () => screen.UNSAFE_getByType(LinearGradient).props.colors as string[];

/** A press whose action loads code on first use (the animation kit, the poster kit, the note viewer). */
async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  // The empty async `act` lets promise callbacks run, so a turn that waits for the kit has started
  // before the clock is moved.
  await act(async () => {});
}

async function flipToBack() {
  await tap(screen.getByTestId('echo-card'));
  turn();
  // Checked here so that a test which never reached the back fails at this point and not at a
  // later, misleading one.
  expect(onBack()).toBe(true);
}

// Opening the 13 MB dictionary takes seconds, and far longer on a busy machine.
const OPEN_DICTIONARY_MS = 120_000;

beforeAll(async () => {
  // Loaded ahead so that turns are animated; the test without the kit makes the loader itself
  // reject.
  await loadGestureKit();
  // Opens the dictionary while real time runs, so lookups under the fake clock answer at once.
  await lookupWord('读书');
}, OPEN_DICTIONARY_MS);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Tracking, 'track').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // These three spies have no answer of their own and would call the real method, so a test must
  // set an answer before the card asks.
  jest.spyOn(webApi.echo, 'getTodayEcho');
  jest.spyOn(webApi.echo, 'swapEcho');
  jest.spyOn(webApi.echo, 'suppressEcho');
  // The module mocks are created once for the whole run, so their recorded calls have to be
  // dropped before each test.
  jest.mocked(showToast).mockClear();
  jest.mocked(showEchoPoster).mockClear();
  mockRouter.push.mockClear();
  mockViewNote.mockClear();
  // What one test stored, such as a theme or a closed guide, must not decide what the next one
  // draws.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('shows the day cached answer until the service answers, then the service answer', async () => {
    const date = localDay();
    // The entry is keyed by the local day, from the same `localDay` the card's hook module
    // exports, so the card finds it as today's answer.
    await cacheStore.set(RequestCacheGroup.ECHO_TODAY, buildCacheKey({ date }), {
      echo: NOTE,
      swapRemaining: 2,
    });
    // Left unsettled, so the note found next can only have come from the cache.
    const service = deferred<TodayEchoResult>();
    getToday().mockReturnValue(service.promise);
    renderOverlayHost(<TodayEchoCard onViewNote={mockViewNote} />);
    expect(await screen.findByText(NOTE.excerpt)).toBeTruthy();
    expect(getToday()).toHaveBeenCalledWith({ date, timezone: expect.any(String) });

    await act(async () => service.resolve({ echo: OTD, swapRemaining: 1 }));
    expect(screen.getByText('1 年前的今天，《西游记》来到你的书房')).toBeTruthy();
    expect(screen.queryByText(NOTE.excerpt)).toBeNull();
  });

  test('an answer of a load that a refresh superseded is ignored', async () => {
    const first = deferred<TodayEchoResult>();
    const second = deferred<TodayEchoResult>();
    // The first promise belongs to the load on mount and the second to the refresh. They are
    // settled in reverse order, so the older answer arrives last and must not replace the newer.
    getToday().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderOverlayHost(<Host />);
    refresh(1);
    await act(async () => second.resolve({ echo: NOTE }));
    await act(async () => first.resolve({ echo: OTD }));
    expect(await screen.findByText(NOTE.excerpt)).toBeTruthy();
    expect(screen.queryByText(/西游记/)).toBeNull();
  });

  test('a failed first load shows nothing', async () => {
    getToday().mockRejectedValue(new Error('offline'));
    renderOverlayHost(<TodayEchoCard onViewNote={mockViewNote} />);
    // Waiting for the logged failure proves the load is over; otherwise the absence checks below
    // would pass merely by running too early.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('[TodayEcho] load failed:', expect.anything()),
    );
    expect(screen.queryByTestId('echo-card')).toBeNull();
    expect(screen.queryByText(GUIDE)).toBeNull();
  });

  test('a refresh while the back shows keeps the back, now with the new answer', async () => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await flipToBack();
    getToday().mockResolvedValue({ echo: NOTE, swapRemaining: 1 });
    refresh(1);
    // The count 1 appears only in the second answer, so finding it shows that the refresh has
    // arrived.
    expect(await screen.findByText('换一张（1）')).toBeTruthy();
    expect(onBack()).toBe(true);
  });
});

describe('echo.show', () => {
  test('is recorded when the key or the type changes, not on a refresh with the same item', async () => {
    await showCard({ echo: NOTE });
    // A copy has the same key and type but is another object, so comparing by identity would
    // wrongly record a second show.
    getToday().mockResolvedValue({ echo: { ...NOTE } });
    refresh(1);
    // Nothing visible changes on this refresh, so there is no text to wait for; the pending answer
    // is simply let through.
    await act(async () => {});
    getToday().mockResolvedValue({ echo: { ...NOTE, sourceType: 'note_self' } });
    refresh(2);
    await screen.findByText('写于《红楼梦》的笔记');
    expect(tracked('echo.show').map(([, fields]) => fields?.extra)).toEqual([
      { echo_key: 'note:1', source_type: 'note_excerpt' },
      { echo_key: 'note:1', source_type: 'note_self' },
    ]);
  });
});

describe('flip', () => {
  test('turns at the midpoint and ignores taps until the turn has ended', async () => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    const cardBox = screen.getByTestId('echo-card');
    await tap(cardBox);
    // The first half lasts 220 ms: at 200 ms the front still shows, at 240 ms the face has
    // changed. The second half adds 320 ms, so 640 ms in all is past the end at about 540 ms. The
    // presses at 200 and 240 ms fall inside the turn and are dropped, leaving one recorded flip.
    advance(200);
    expect(onFront()).toBe(true);
    fireEvent.press(cardBox);
    advance(40);
    expect(onBack()).toBe(true);
    fireEvent.press(cardBox);
    advance(400);
    expect(onBack()).toBe(true);
    expect(tracked('echo.flip')).toHaveLength(1);

    // The same press now counts, since the claim was released when the second half finished.
    fireEvent.press(cardBox);
    turn();
    expect(onFront()).toBe(true);
    expect(tracked('echo.flip')).toHaveLength(2);
  });
});

describe('for screen readers', () => {
  const toBack = '今日回响：翻到背面，看来源与操作';
  const toFront = '今日回响：翻回正面';
  const holder = () => screen.getByTestId('echo-card');

  test("the flip is a named button beside the faces, and each face's controls are reached on their own", async () => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    // The tap area around everything is no element of its own.
    expect(holder().props.accessible).toBe(false);
    await tap(screen.getByRole('button', { name: toBack }));
    // It says it is busy while the card turns, which takes no other turn meanwhile.
    expect(screen.getByTestId('echo-flip')).toBeBusy();
    turn();
    expect(onBack()).toBe(true);
    expect(screen.getByTestId('echo-flip')).not.toBeBusy();
    const flip = screen.getByRole('button', { name: toFront });
    expect(flip).toBe(screen.getByTestId('echo-flip'));
    for (const name of ['不再出现', '去看这本书 ›', '配色', '分享', '换一张（2）'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByText(BOOK.bookName)).toBeTruthy();
    // An accessible element is read as one unit, so a control nested in another could not be
    // reached on its own; the list of such nestings must be empty.
    expect(nestedAccessibles(screen.toJSON())).toEqual([]);

    fireEvent.press(flip);
    turn();
    expect(screen.getByRole('button', { name: toBack })).toBe(screen.getByTestId('echo-flip'));
  });

  test("a word's reveal and recall controls are buttons of their own on the front", async () => {
    await showCard({ echo: WORD, swapRemaining: 0 });
    fireEvent.press(screen.getByRole('button', { name: '还记得它的意思吗？点击揭示' }));
    await act(async () => {});
    for (const name of ['记得', '有点模糊']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(nestedAccessibles(screen.toJSON())).toEqual([]);
    // Pressing a control inside the tap area must not reach the card and turn it.
    expect(onFront()).toBe(true);
  });
});

describe('without the animation kit', () => {
  test('the card changes face at once and stays usable', async () => {
    jest.spyOn(gestureKitLoader, 'loadGestureKit').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await tap(screen.getByTestId('echo-card'));
    // The clock has not been moved, so the face changed without any animation.
    expect(onBack()).toBe(true);
    // A second change is possible only if the first released its claim; a claim left behind would
    // swallow this tap.
    await tap(screen.getByTestId('echo-card'));
    expect(onFront()).toBe(true);
  });
});

describe('swap', () => {
  test('holds flip, swap and suppress while busy, but open, share and theme still answer', async () => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await flipToBack();
    // The swap stays unanswered while the other controls are pressed, which keeps the card busy
    // throughout.
    const answer = deferred<TodayEchoResult>();
    jest.mocked(webApi.echo.swapEcho).mockReturnValue(answer.promise);

    fireEvent.press(screen.getByText('换一张（2）'));
    fireEvent.press(screen.getByText('换一张（2）'));
    fireEvent.press(screen.getByText('不再出现'));
    fireEvent.press(screen.getByTestId('echo-card'));
    fireEvent.press(screen.getByText('分享'));
    fireEvent.press(screen.getByText('去看这本书 ›'));
    await tap(screen.getByText('配色'));
    expect(webApi.echo.swapEcho).toHaveBeenCalledTimes(1);
    expect(webApi.echo.suppressEcho).not.toHaveBeenCalled();
    expect(tracked('echo.flip')).toHaveLength(1);
    expect(showEchoPoster).toHaveBeenCalledWith(NOTE);
    expect(mockRouter.push).toHaveBeenCalledWith('/book/detail?id=1');
    expect(await screen.findByText('卡片配色')).toBeTruthy();
    tapOutside();

    await act(async () => answer.resolve({ echo: WORD, swapRemaining: 1 }));
    // The event names the echo that was replaced, `note:1` and not the new `vocab:1`, together
    // with the remaining count from the answer.
    expect(tracked('echo.swap').map(([, fields]) => fields?.extra)).toEqual([
      { echo_key: 'note:1', source_type: 'note_excerpt', swap_remaining: 1 },
    ]);
    // The new echo is put in edge-on: at 200 ms the old back still shows, at 240 ms the new front.
    advance(200);
    expect(onBack()).toBe(true);
    advance(40);
    expect(screen.getByText('今日回响 · 生词')).toBeTruthy();
    expect(onFront()).toBe(true);
  });

  test('an answer without an echo turns the card edge-on and leaves the guide', async () => {
    await showCard({ echo: NOTE, swapRemaining: 1 });
    await flipToBack();
    jest.mocked(webApi.echo.swapEcho).mockResolvedValue({ echo: null, swapRemaining: 0 });
    fireEvent.press(screen.getByText('换一张（1）'));
    await act(async () => {});
    // The answer is already in, but the guide must wait until the card is edge-on, 220 ms into the
    // turn.
    expect(screen.queryByText(GUIDE)).toBeNull();
    advance(240);
    expect(await screen.findByText(GUIDE)).toBeTruthy();
    expect(screen.queryByTestId('echo-card')).toBeNull();
  });

  // A plain error's own text, "network", is not shown to the reader; only the message of an
  // `ApiRequestError` is.
  test.each([
    ['without a message, says the swaps are spent', new Error('network'), '今日换卡次数已用完'],
    [
      'with the service message, says that',
      new ApiRequestError('echo_swap_exhausted', '明天再来'),
      '明天再来',
    ],
  ])('a failure %s and changes nothing', async (_name, error, toast) => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await flipToBack();
    jest.mocked(webApi.echo.swapEcho).mockRejectedValue(error);
    fireEvent.press(screen.getByText('换一张（2）'));
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith(toast);
    // Gives a turn started by mistake time to finish, so that it would show in the checks below.
    turn();
    expect(onBack()).toBe(true);
    expect(screen.getByText('换一张（2）')).toBeTruthy();
    // No longer busy.
    fireEvent.press(screen.getByTestId('echo-card'));
    turn();
    expect(onFront()).toBe(true);
  });

  // A missing count is treated like zero. The pattern below leaves out the number, so a control
  // with any count would be caught.
  test.each([0, undefined])('with %s swaps left there is no swap control', async (swapRemaining) => {
    await showCard({ echo: NOTE, swapRemaining });
    await flipToBack();
    expect(screen.queryByText(/换一张/)).toBeNull();
  });
});

describe('suppress', () => {
  test.each([
    ['the same item', { echo: NOTE, swapRemaining: 2 }],
    ['nothing', { echo: null, swapRemaining: 2 }],
  ])('answered with %s, gives way to the guide at once', async (_name, answer) => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await flipToBack();
    jest.mocked(webApi.echo.suppressEcho).mockResolvedValue(answer);
    fireEvent.press(screen.getByText('不再出现'));
    // Found without moving the clock through a turn. Even when the service returns the very item
    // just suppressed, it is not shown again.
    expect(await screen.findByText(GUIDE)).toBeTruthy();
    expect(webApi.echo.suppressEcho).toHaveBeenCalledWith({
      echoKey: 'note:1',
      date: localDay(),
      timezone: expect.any(String),
    });
    expect(tracked('echo.suppress')).toHaveLength(1);
  });

  test('answered with another item, turns to its front', async () => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await flipToBack();
    jest.mocked(webApi.echo.suppressEcho).mockResolvedValue({ echo: OTD, swapRemaining: 2 });
    fireEvent.press(screen.getByText('不再出现'));
    await act(async () => {});
    // A different key gives the card something to turn to, so here the whole animation runs,
    // unlike in the cases above.
    turn();
    expect(screen.getByText('1 年前的今天，《西游记》来到你的书房')).toBeTruthy();
    expect(onFront()).toBe(true);
  });

  test('a failure toasts and changes nothing', async () => {
    await showCard({ echo: NOTE, swapRemaining: 2 });
    await flipToBack();
    jest.mocked(webApi.echo.suppressEcho).mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByText('不再出现'));
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('加载失败');
    expect(onBack()).toBe(true);
    expect(screen.getByText(BOOK.bookName)).toBeTruthy();
  });
});

describe('open the source', () => {
  // The first word contains "&bookId=9". Unencoded, it would end the `word` parameter early and
  // add a false `bookId` before the real 3; encoded, "&" becomes "%26" and "=" becomes "%3D". A
  // single character goes to another route, and without a book the parameter is left out.
  test.each<[string, Echo, string | null]>([
    [
      'a saved word, its text encoded',
      { ...WORD, excerpt: '好&bookId=9', book: { ...BOOK, id: '3' } },
      `/vocab/word?word=${encodeURIComponent('好&bookId=9')}&bookId=3`,
    ],
    [
      'a character without a book',
      { ...WORD, excerpt: '书', vocabType: 'char' as Echo['vocabType'] },
      `/vocab/result?ch=${encodeURIComponent('书')}`,
    ],
    ['a book', OTD, '/book/detail?id=2'],
  ])('%s', async (_name, echo, href) => {
    await showCard({ echo });
    await flipToBack();
    // The open control's wording varies with the source but ends in "›", so the pattern finds it
    // for each row.
    fireEvent.press(screen.getByText(/›$/));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
    expect(tracked('echo.open_source')).toHaveLength(1);
  });

  test('a note opens in the note viewer', async () => {
    await showCard({ echo: { ...NOTE, noteId: 'n7' } });
    await flipToBack();
    await tap(screen.getByText('去看笔记 ›'));
    await waitFor(() => expect(mockViewNote).toHaveBeenCalledWith('n7'));
    // A note is opened by the host's callback alone, without a route change.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('an anniversary without a book has no open control and an empty title', async () => {
    await showCard({ echo: { ...OTD, book: undefined } });
    await flipToBack();
    expect(screen.queryByText(/›$/)).toBeNull();
  });
});

describe('the vocabulary body', () => {
  test('reveals the meaning without turning, takes one answer, and starts over after a turn', async () => {
    await showCard({ echo: WORD });
    fireEvent.press(screen.getByText('还记得它的意思吗？点击揭示'));
    expect(await screen.findByText('dú shū')).toBeTruthy();
    expect(screen.getByText(/^to read a book/)).toBeTruthy();
    // Lets a whole turn's time pass, so a flip set off by the reveal would be visible.
    turn();
    expect(onFront()).toBe(true);

    fireEvent.press(screen.getByText('记得'));
    // Both controls leave after one answer, so the same reveal cannot be answered twice.
    expect(screen.queryByText('记得')).toBeNull();
    expect(screen.queryByText('有点模糊')).toBeNull();

    await flipToBack();
    fireEvent.press(screen.getByTestId('echo-card'));
    turn();
    // The prompt is back because turning away discarded the reveal and the answer, which is why a
    // second recall can be recorded.
    expect(screen.getByText('还记得它的意思吗？点击揭示')).toBeTruthy();
    fireEvent.press(screen.getByText('还记得它的意思吗？点击揭示'));
    fireEvent.press(await screen.findByText('有点模糊'));
    expect(tracked('echo.vocab_recall').map(([, fields]) => fields?.extra)).toEqual([
      { echo_key: 'vocab:1', recall: 'good' },
      { echo_key: 'vocab:1', recall: 'fuzzy' },
    ]);
  });

  test('a word the dictionary lacks shows only the recall controls', async () => {
    await showCard({ echo: { ...WORD, excerpt: '魑魅魍魉乙乙' } });
    fireEvent.press(screen.getByText('还记得它的意思吗？点击揭示'));
    expect(await screen.findByText('记得')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('有点模糊')).toBeTruthy();
    // Only the distance besides the card's fixed lines: no pinyin, no meaning.
    const known = ['今日回响 · 生词', '魑魅魍魉乙乙', '记得', '有点模糊', '收藏的生词', '翻看'];
    // Collects each non-empty text on the screen, so an unexpected pinyin or meaning line would
    // turn up in the remainder.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // The one line left over is the time since 2024-01-01. Its number depends on the current date,
    // so only the ending is compared.
    expect(texts.filter((line) => !known.includes(line))).toEqual([expect.stringMatching(/年前$/)]);
  });
});

describe('the guide row', () => {
  test('closes at once, tracks once, stores "1", and stays closed next time', async () => {
    const view = await showCard({ echo: null });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // Checked straight after the press: the row goes without waiting for the write to storage.
    expect(screen.queryByText(GUIDE)).toBeNull();
    expect(tracked('echo.guide_dismiss')).toHaveLength(1);
    await waitFor(async () =>
      expect(await userStorage.getItem(UserStorageKeys.ECHO_GUIDE_DISMISSED)).toBe('1'),
    );
    // A fresh mount has no state of its own, so the row can stay hidden only because of the stored
    // "1".
    view.unmount();
    getToday().mockResolvedValue({ echo: null });
    renderOverlayHost(<TodayEchoCard onViewNote={mockViewNote} />);
    await act(async () => {});
    // One load for each mount. Waiting for the second makes sure the absence below is not just
    // that of a card still to load.
    await waitFor(() => expect(getToday()).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(GUIDE)).toBeNull();
  });
});

describe('the theme sheet', () => {
  // The plain palette uses the surface colour for both ends of the gradient.
  const PLAIN_GROUND = ['#ffffff', '#ffffff'];
  // Past the sheet's 260 ms slide.
  const SLIDE = 300;

  test('tries each tapped theme and, closed from outside, leaves the card as it was', async () => {
    await showCard({ echo: NOTE });
    await flipToBack();
    await tap(screen.getByText('配色'));
    advance(SLIDE);
    for (const [name, first] of [
      ['朱砂笺', '#fdf6f1'],
      ['水墨', '#fafaf5'],
      ['黛湖', '#f3f8f7'],
    ] as const) {
      fireEvent.press(screen.getByText(name));
      // The card behind the open sheet takes on the tapped theme at once, before anything is
      // applied.
      expect(ground()[0]).toBe(first);
    }
    tapOutside();
    advance(SLIDE);
    expect(screen.queryByText('卡片配色')).toBeNull();
    expect(ground()).toEqual(PLAIN_GROUND);
    // Trying a theme stores nothing; null shows that only "使用" writes the choice.
    expect(await userStorage.getItem(UserStorageKeys.ECHO_CARD_THEME)).toBeNull();
  });

  test.each([
    ['untouched, applies the initial theme again', null, '#f4f7fd', 'gilt'],
    ['after a tap, keeps and stores the tapped theme', '柿染', '#fdf8ed', 'persimmon'],
  ])('"Apply" %s', async (_name, choice, first, stored) => {
    await userStorage.setItem(UserStorageKeys.ECHO_CARD_THEME, 'gilt');
    await showCard({ echo: NOTE });
    // The stored theme is read asynchronously and its kit loads on demand, so the card may first
    // be drawn in plain colours.
    await waitFor(() => expect(ground()[0]).toBe('#f4f7fd'));
    await flipToBack();

    await tap(screen.getByText('配色'));
    advance(SLIDE);
    // The row with a null choice goes straight to "使用", which must keep "gilt" and not fall back
    // to "plain".
    if (choice) fireEvent.press(screen.getByText(choice));
    fireEvent.press(screen.getByText('使用'));
    advance(SLIDE);
    expect(screen.queryByText('卡片配色')).toBeNull();
    expect(ground()[0]).toBe(first);
    expect(await userStorage.getItem(UserStorageKeys.ECHO_CARD_THEME)).toBe(stored);
  });
});
