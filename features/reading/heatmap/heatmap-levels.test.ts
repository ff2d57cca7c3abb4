/*
 * Pins the limits of both level scales and the order of the five colours.
 */
import { durationLevel, heatmapLevel, heatmapLevelColors } from './heatmap-levels';

describe('heatmapLevel', () => {
  test.each([
    [-2, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [6, 3],
    [7, 4],
    [100, 4],
  ])('count %d is level %d', (count, level) => {
    expect(heatmapLevel(count)).toBe(level);
  });
});

describe('durationLevel', () => {
  // The values straddle each limit: 1799 seconds is 29.98 minutes and stays at level 1, which
  // rounding to 30 would raise to 2.
  test.each([
    [0, 0],
    [1, 1],
    [1799, 1],
    [1800, 2],
    [3599, 2],
    [3600, 3],
    [7199, 3],
    [7200, 4],
  ])('%d seconds is level %d', (seconds, level) => {
    expect(durationLevel(seconds)).toBe(level);
  });
});

test('heatmapLevelColors ramps the base from the empty colour', () => {
  expect(heatmapLevelColors('#39ac63', '#e9e9ed')).toEqual([
    '#e9e9ed',
    '#39ac634D',
    '#39ac6380',
    '#39ac63B3',
    '#39ac63',
  ]);
});
