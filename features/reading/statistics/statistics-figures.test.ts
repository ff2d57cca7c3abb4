import {
  amountTrackPercent,
  formatAmount,
  formatPlainAmount,
  chartFiguresText,
  monthAxisLabels,
  notePointSpacing,
  statBarWidth,
  statAxisLabel,
  statScaleTop,
} from './statistics-figures';

const months = (count: number) =>
  Array.from({ length: count }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`);

describe('monthAxisLabels', () => {
  test.each([
    [
      'twelve months leave the even ones blank',
      months(12),
      ['1', '', '3', '', '5', '', '7', '', '9', '', '11', ''],
    ],
    ['seven months show every number', months(7), ['1', '2', '3', '4', '5', '6', '7']],
    [
      'years stay whole, however many',
      Array.from({ length: 10 }, (_, i) => String(2017 + i)),
      Array.from({ length: 10 }, (_, i) => String(2017 + i)),
    ],
  ])('%s', (_, labels, expected) => {
    expect(monthAxisLabels(labels)).toEqual(expected);
  });
});

describe('statScaleTop', () => {
  test.each([
    [[9, 2], true, 12],
    [[8], true, 8],
    [[0, 0, 0], true, 4],
    [[157.3, 20], false, 158],
    [[0, 0], false, 1],
  ])('%j (integer %s) tops at %d', (values, integer, top) => {
    expect(statScaleTop(values, integer)).toBe(top);
  });
});

describe('bar geometry', () => {
  test('twelve bars on a 375-point window are 16 wide', () => {
    expect(statBarWidth(375, 12)).toBe(16);
  });

  test('bars never get narrower than 6, and no values count as one bar', () => {
    expect(statBarWidth(200, 40)).toBe(6);
    expect(statBarWidth(375, 0)).toBe(statBarWidth(375, 1));
  });

  test('note points are spread over the chart, at least 8 apart', () => {
    expect(notePointSpacing(375, 12)).toBe(Math.floor(261 / 11));
    expect(notePointSpacing(375, 1)).toBe(261);
    expect(notePointSpacing(200, 60)).toBe(8);
  });
});

describe('money', () => {
  test.each([
    [1234567, '12,345.67', '12345.67'],
    [100000, '1,000.00', '1000.00'],
    [99, '0.99', '0.99'],
    [0, '0.00', '0.00'],
  ])('%d cents', (cents, grouped, plain) => {
    expect(formatAmount(cents)).toBe(grouped);
    expect(formatPlainAmount(cents)).toBe(plain);
  });

  test('tracks fill by share of the largest, at least 8 percent when there is money', () => {
    expect([5000, 100, 0].map((amount) => amountTrackPercent(amount, 5000))).toEqual([100, 8, 0]);
    expect(amountTrackPercent(0, 0)).toBe(0);
  });
});

test('chartFiguresText names each period with its figure, a missing figure as 0', () => {
  expect(chartFiguresText(['2026-01', '2026-02', '2026-03'], [2, 0])).toBe('2026-01 2 · 2026-02 0 · 2026-03 0');
});

describe('statAxisLabel', () => {
  test.each([
    ['an all-zero amount chart, 0 to 1', 1, ['0', '', '', '', '1']],
    ['a count chart, 0 to 4', 4, ['0', '1', '2', '3', '4']],
    ['an amount chart up to 158', 158, ['0', '40', '79', '119', '158']],
    ['an amount chart up to 2', 2, ['0', '', '1', '', '2']],
  ])('%s', (_case, top, labels) => {
    expect([0, 1, 2, 3, 4].map((index) => statAxisLabel((top / 4) * index, top, 4))).toEqual(labels);
  });
});
