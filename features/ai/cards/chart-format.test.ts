/*
 * Pins the chart number texts and the axis top, mostly with values that rounding moves to another
 * unit or step.
 */
import { fmtAxis, fmtValue, lineChartText, niceMax } from './chart-format';

test.each<[number, string, string]>([
  [1234.5, 'currency', '￥1,234.50'],
  [0, 'currency', '￥0.00'],
  [1234567.891, 'currency', '￥1,234,567.89'],
  [45, 'duration', '45 分钟'],
  [59.6, 'duration', '1 小时'],
  [90, 'duration', '1 小时 30 分'],
  [120, 'duration', '2 小时'],
  [119.6, 'duration', '2 小时'],
  [12.4, 'percent', '12%'],
  [1234567.4, 'plain', '1,234,567'],
  [999, 'plain', '999'],
])('fmtValue(%s, %s) is %s', (value, format, text) => {
  expect(fmtValue(value, format)).toBe(text);
});

test.each<[number, string, string]>([
  [59, 'duration', '59'],
  [90, 'duration', '2h'],
  [120, 'duration', '2h'],
  [1234.4, 'currency', '￥1234'],
  [7.6, 'plain', '8'],
])('fmtAxis(%s, %s) is %s', (value, format, text) => {
  expect(fmtAxis(value, format)).toBe(text);
});

// The top is a multiple of 4: 13 / 4 rounds up to 4, giving 16, while 16 itself stays put. NaN is
// filtered out first, since Math.max would return NaN, so 17 alone decides and gives 20.
test.each<[number[], number]>([
  [[0, 0], 4],
  [[5, 13], 16],
  [[], 4],
  [[16], 16],
  [[0.5], 4],
  [[17, Number.NaN], 20],
])('niceMax(%j) is %s', (values, top) => {
  expect(niceMax(values)).toBe(top);
});

test('lineChartText reads each point with its label and formatted value', () => {
  const points = [
    { label: '第 1 周', value: 90 },
    { label: '', value: 30 },
  ];
  expect(lineChartText(points, 'duration')).toBe('第 1 周 1 小时 30 分 · 30 分钟');
});
