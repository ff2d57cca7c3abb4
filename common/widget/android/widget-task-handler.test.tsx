/*
 * Feeds widget host events to the handler and checks which document it draws, what it stores and
 * whether it asks the web API for new figures. The storage mock is the state shared by tests and
 * handler: a test first writes the document and the user there, then calls `handle`, which returns
 * the element drawn. The clock stands at `NOW`, so a document's age is exact, and storage is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import { Appearance } from 'react-native';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { webApi, type ActivityHeatmapData } from '@/shared';
import type { WidgetData } from '@/widgets';
import { EchoWidget, HeatmapWidget, StreakWidget, type WidgetRendererProps } from '@/widgets/android';

import { widgetTaskHandler } from './widget-task-handler';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const NOW = new Date('2024-05-15T12:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Its streak of 9 differs from the stored document's 3, so the streak drawn tells a rebuilt
 * document from a stored one.
 */
const answer: ActivityHeatmapData = {
  days: [{ date: '2024-05-15', total: 4, reads: 1, notes: 2, vocabs: 1 }],
  totalActivities: 99,
  currentStreak: 9,
};

type Action = WidgetTaskHandlerProps['widgetAction'];

let heatmapRequest: jest.SpyInstance;

function storedDocument(ageHours: number): WidgetData {
  // The limit of 21,600,000 ms is 6 hours: an age of 5 gives 07:00 UTC and is still fresh, while 7
  // gives 05:00 and is stale.
  return {
    updatedAt: new Date(NOW.getTime() - ageHours * HOUR).toISOString(),
    loggedIn: true,
    streak: 3,
    totalActivities: 10,
    monthlyReads: 1,
    monthlyNotes: 0,
    monthlyVocabs: 0,
    days: [],
    echoes: [],
  };
}

async function store(data: WidgetData): Promise<void> {
  await AsyncStorage.setItem('widget.data', JSON.stringify(data));
}

async function signIn(): Promise<void> {
  await AsyncStorage.setItem(
    '@quillmoor_user',
    JSON.stringify({ id: 'u1', name: '', mobile: '', createdAt: '' }),
  );
}

/** Runs the handler for one action and gives what it drew, if anything. */
async function handle(
  widgetAction: Action,
  widgetName = 'ActivityStreak',
): Promise<ReactElement<WidgetRendererProps> | undefined> {
  const renderWidget = jest.fn();
  await widgetTaskHandler({
    widgetAction,
    renderWidget,
    widgetInfo: {
      widgetName,
      widgetId: 7,
      width: 250,
      height: 110,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
    },
  });
  // An event draws once or not at all; without a call the optional chain below gives undefined.
  expect(renderWidget.mock.calls.length).toBeLessThanOrEqual(1);
  return renderWidget.mock.calls[0]?.[0];
}

beforeEach(async () => {
  // Only the clock and ordinary timers are faked; the three left real let pending asynchronous
  // work go on without advancing time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  heatmapRequest = jest.spyOn(webApi.reading, 'getActivityHeatmap').mockResolvedValue(answer);
  jest.spyOn(webApi.echo, 'getUpcomingEchoes').mockResolvedValue({ days: [] });
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<Action>(['WIDGET_DELETED', 'WIDGET_CLICK'])('%s draws nothing and asks nothing', async (action) => {
  // With a user and no stored document another action would rebuild, so the silence comes from the
  // early return.
  await signIn();
  expect(await handle(action)).toBeUndefined();
  expect(heatmapRequest).not.toHaveBeenCalled();
});

test('while nobody is signed in it draws the signed-out document, whatever is stored', async () => {
  await store(storedDocument(1));
  const drawn = await handle('WIDGET_ADDED');
  expect(drawn?.props.data).toMatchObject({ loggedIn: false, days: [] });
  // The missing mark tells this document from the fallback of a failed rebuild, which sets
  // `syncPending`.
  expect(drawn?.props.data.syncPending).toBeUndefined();
  expect(heatmapRequest).not.toHaveBeenCalled();
  expect(JSON.parse((await AsyncStorage.getItem('widget.data')) ?? '')).toEqual(storedDocument(1));
});

describe('signed in', () => {
  beforeEach(signIn);

  test('a document 5 hours old is drawn as stored, with the host size and scheme', async () => {
    await store(storedDocument(5));
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const drawn = await handle('WIDGET_UPDATE');
    expect(drawn?.props).toEqual({ data: storedDocument(5), width: 250, height: 110, isDark: true });
    expect(heatmapRequest).not.toHaveBeenCalled();
  });

  // The first row is fresh but forced, since a newly added widget skips the age check; the other
  // two are rebuilt for their age.
  test.each<[number, Action]>([
    [5, 'WIDGET_ADDED'],
    [7, 'WIDGET_UPDATE'],
    [7, 'WIDGET_RESIZED'],
  ])('a document %d hours old is rebuilt and stored first for %s', async (age, action) => {
    await store(storedDocument(age));
    const drawn = await handle(action);
    expect(drawn?.props.data).toMatchObject({ loggedIn: true, streak: 9, updatedAt: NOW.toISOString() });
    expect(JSON.parse((await AsyncStorage.getItem('widget.data')) ?? '')).toEqual(drawn?.props.data);
  });

  test('a stored signed-out document counts as stale', async () => {
    // At age 0 only the `loggedIn` flag can make it stale.
    await store({ ...storedDocument(0), loggedIn: false });
    expect((await handle('WIDGET_UPDATE'))?.props.data.streak).toBe(9);
  });

  test('a failed rebuild falls back to the stored document, else to the pending one', async () => {
    // The rejection holds for both calls: first nothing is stored, then a document 8 hours old is
    // stale but still better than none.
    heatmapRequest.mockRejectedValue(new Error('Network error: offline'));
    expect((await handle('WIDGET_UPDATE'))?.props.data).toMatchObject({ loggedIn: false, syncPending: true });

    await store(storedDocument(8));
    expect((await handle('WIDGET_UPDATE'))?.props.data).toEqual(storedDocument(8));
  });

  test('an unreadable stored document counts as none', async () => {
    await AsyncStorage.setItem('widget.data', '{not json');
    expect((await handle('WIDGET_UPDATE'))?.props.data.streak).toBe(9);
  });
});

test.each([
  ['ActivityHeatmap', HeatmapWidget],
  ['ActivityHeatmapSquare', HeatmapWidget],
  ['ActivityStreak', StreakWidget],
  ['DailyEcho', EchoWidget],
  ['Unknown', StreakWidget],
])('%s is drawn by its renderer', async (name, renderer) => {
  // Nobody is signed in here, so the signed-out document is drawn and only the element's type
  // matters; an unknown name gets the streak widget.
  expect((await handle('WIDGET_UPDATE', name))?.type).toBe(renderer);
});
