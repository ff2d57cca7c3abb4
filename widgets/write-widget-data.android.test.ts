import AsyncStorage from '@react-native-async-storage/async-storage';
import type { JSX } from 'react';
import { Appearance } from 'react-native';
import {
  requestWidgetUpdate,
  type RequestWidgetUpdateProps,
  type WidgetInfo,
} from 'react-native-android-widget';

import { buildLoggedOutWidgetData } from './widget-data';
import { writeWidgetData } from './write-widget-data.android';
import { buildWidgetTree, flattenTree, widgetTexts } from './android/widget-tree.test-utils';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
let mockHostMissing = false;
jest.mock('react-native-android-widget', () => {
  // A build without the widget host's native module fails as soon as the library loads.
  if (mockHostMissing) throw new Error("'AndroidWidget' could not be found");
  return { ...jest.requireActual('react-native-android-widget'), requestWidgetUpdate: jest.fn() };
});

const requestUpdate = requestWidgetUpdate as jest.MockedFunction<typeof requestWidgetUpdate>;

function hostInfo(widgetName: string): WidgetInfo {
  return {
    widgetName,
    widgetId: 1,
    width: 300,
    height: 160,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  requestUpdate.mockReset().mockResolvedValue();
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('stores the document, then redraws the four widgets in order from it in the current scheme', async () => {
  const data = { ...buildLoggedOutWidgetData(), loggedIn: true, echoes: [] };
  await writeWidgetData(data);
  expect(JSON.parse((await AsyncStorage.getItem('widget.data')) ?? '')).toEqual(data);

  const calls = requestUpdate.mock.calls.map(([props]) => props);
  expect(calls.map((props) => props.widgetName)).toEqual([
    'ActivityHeatmap',
    'ActivityHeatmapSquare',
    'ActivityStreak',
    'DailyEcho',
  ]);
  const draw = (index: number) =>
    (calls[index] as RequestWidgetUpdateProps).renderWidget(hostInfo('any')) as JSX.Element;
  expect(widgetTexts(draw(3))).toEqual(['今日回响', '去读一本书，留下会回响的痕迹', ' ']);
  const heatmap = flattenTree(buildWidgetTree(draw(0))).find((node) => node.type === 'SvgWidget');
  expect(String(heatmap?.props.svgString)).toContain('fill="#2a2b32"');
});

test('a failed store fails the write and draws nothing', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(writeWidgetData(buildLoggedOutWidgetData())).rejects.toThrow('disk full');
  expect(requestUpdate).not.toHaveBeenCalled();
});

test('a failed redraw ends the redraws without failing the write', async () => {
  requestUpdate.mockRejectedValueOnce(new Error('host gone'));
  await expect(writeWidgetData(buildLoggedOutWidgetData())).resolves.toBeUndefined();
  expect(requestUpdate).toHaveBeenCalledTimes(1);
});

test('a build without the widget host still stores the document', async () => {
  jest.resetModules();
  mockHostMissing = true;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh without the host library
    const fresh = require('./write-widget-data.android') as typeof import('./write-widget-data.android');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's store
    const { globalStorage } = require('@/shared/storage') as typeof import('@/shared/storage');
    const data = buildLoggedOutWidgetData();

    await expect(fresh.writeWidgetData(data)).resolves.toBeUndefined();
    expect(await globalStorage.getJsonItem('widget.data')).toEqual(data);
  } finally {
    mockHostMissing = false;
  }
});
