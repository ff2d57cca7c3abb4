import { stopwatchFontSize } from './active-timer-block';

describe('the stopwatch font size', () => {
  test.each([
    ['minutes in a wide row keep the full size', '12:03', 200, 52],
    ['hours in the same row get smaller', '01:02:03', 200, 45],
    ['hours in a narrow row get smaller still', '01:02:03', 130, 29],
    ['before the row is measured', '01:02:03', 0, 52],
    ['never below a readable size', '01:02:03', 10, 12],
  ])('%s', (_case, text, width, size) => {
    expect(stopwatchFontSize(text, width)).toBe(size);
  });

});
