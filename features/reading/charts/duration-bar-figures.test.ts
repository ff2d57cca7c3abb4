import dayjs from 'dayjs';

import { barWidthFor, buildDurationBarFigures } from './duration-bar-figures';

const figuresOf = (options: Partial<Parameters<typeof buildDurationBarFigures>[0]>) =>
  buildDurationBarFigures({
    month: dayjs('2025-03-01'),
    today: dayjs('2025-03-20'),
    days: [],
    totalDurationSec: 0,
    activeDays: 0,
    ...options,
  });

describe('bars and labels', () => {
  test.each([
    ['2025-02-01', [1, 5, 10, 15, 20, 25, 28]],
    ['2025-04-01', [1, 5, 10, 15, 20, 25, 30]],
    // 30 would run into 31 under the neighbouring bar.
    ['2025-03-01', [1, 5, 10, 15, 20, 25, 31]],
  ])('the month of %s is labelled under days %j', (month, labelled) => {
    const { bars } = figuresOf({ month: dayjs(month), today: dayjs('2025-06-01') });
    expect(bars.filter((bar) => bar.label !== null).map((bar) => bar.day)).toEqual(labelled);
    expect(bars.filter((bar) => bar.label !== null).map((bar) => bar.label)).toEqual(labelled.map(String));
  });

  test('minutes are rounded, days after today are 0 and today is marked', () => {
    const { bars } = figuresOf({
      days: [
        { date: '2025-03-02', durationSec: 89 },
        { date: '2025-03-20', durationSec: 91 },
        { date: '2025-03-21', durationSec: 6000 },
      ],
      totalDurationSec: 6180,
      activeDays: 3,
    });
    expect(bars[1]!.minutes).toBe(1);
    expect(bars[19]).toMatchObject({ minutes: 2, isToday: true });
    expect(bars[20]!.minutes).toBe(0);
    expect(bars.filter((bar) => bar.isToday)).toHaveLength(1);
  });
});

test.each([
  [0, 8],
  [8, 8],
  [9, 12],
  [13, 16],
])('a highest bar of %p minutes puts the scale top at %p', (minutes, top) => {
  const days = minutes ? [{ date: '2025-03-05', durationSec: minutes * 60 }] : [];
  expect(figuresOf({ days, totalDurationSec: minutes * 60, activeDays: 1 }).maxValue).toBe(top);
});

describe('average and hint', () => {
  const threeDays = (todaySec: number) =>
    figuresOf({
      days: [
        { date: '2025-03-01', durationSec: 1800 - todaySec },
        { date: '2025-03-20', durationSec: todaySec },
      ],
      totalDurationSec: 1800,
      activeDays: 3,
    });

  test.each([
    [600, 'todayAbove'],
    [599, 'todayBelow'],
  ])('today %p s against a 600 s average: %s', (todaySec, kind) => {
    const figures = threeDays(todaySec);
    expect(figures.averageSec).toBe(600);
    expect(figures.averageMinutes).toBe(10);
    expect(figures.hint).toEqual({ kind, seconds: todaySec });
  });

  test('no reading today in the current month', () => {
    expect(
      figuresOf({ days: [{ date: '2025-03-01', durationSec: 60 }], totalDurationSec: 60, activeDays: 1 })
        .hint,
    ).toEqual({ kind: 'todayNone' });
  });

  test('an empty month has no average line and the empty hint', () => {
    const figures = figuresOf({});
    expect(figures).toMatchObject({ averageMinutes: null, maxValue: 8, hint: { kind: 'empty' } });
  });

  test('an average of 29 s draws no line', () => {
    expect(figuresOf({ totalDurationSec: 29, activeDays: 1 }).averageMinutes).toBeNull();
  });

  test('an earlier month names its longest day', () => {
    const figures = figuresOf({
      month: dayjs('2025-02-01'),
      days: [
        { date: '2025-02-03', durationSec: 300 },
        { date: '2025-02-09', durationSec: 4200 },
      ],
      totalDurationSec: 4500,
      activeDays: 2,
    });
    expect(figures.hint).toEqual({ kind: 'maxDay', seconds: 4200 });
  });
});

test.each([
  [390, 31, 9],
  [100, 31, 3],
])('a %p-wide chart area of %p days has bars %p wide', (width, days, barWidth) => {
  expect(barWidthFor(width, days)).toBe(barWidth);
});
