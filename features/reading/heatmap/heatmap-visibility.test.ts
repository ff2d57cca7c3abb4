/*
 * Exercises the getter and setter over an in-memory storage mock and looks at the raw entry under
 * its full scoped key. Storage is emptied before each test, so no value carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getHeatmapVisible, setHeatmapVisible } from './heatmap-visibility';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KEY = 'user:anonymous:@quillmoor_show_activity_heatmap';

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  [null, true],
  ['1', true],
  ['yes', true],
  ['0', false],
])('stored %p reads as %p', async (stored, visible) => {
  // Null stands for an entry that was never written, which reads as visible.
  if (stored !== null) {
    await AsyncStorage.setItem(KEY, stored);
  }
  expect(await getHeatmapVisible()).toBe(visible);
});

test('writes "1" and "0" in the reader scope', async () => {
  await setHeatmapVisible(false);
  expect(await AsyncStorage.getItem(KEY)).toBe('0');
  await setHeatmapVisible(true);
  expect(await AsyncStorage.getItem(KEY)).toBe('1');
});
