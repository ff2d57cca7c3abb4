import { carryDate, clampDate, daysInMonth, shiftYears, toDateText } from './calendar';

describe('carryDate', () => {
  test.each([
    [2024, 2, 30, '2024-03-01'],
    [2023, 2, 29, '2023-03-01'],
    [2024, 4, 31, '2024-05-01'],
    [2024, 12, 32, '2025-01-01'],
    [2024, 13, 1, '2025-01-01'],
    [2024, 3, 0, '2024-02-29'],
    [2024, 2, 29, '2024-02-29'],
    [99, 1, 5, '99-01-05'],
  ])('%i-%i-%i is %s', (year, month, day, text) => {
    expect(toDateText(carryDate(year, month, day))).toBe(text);
  });
});

test.each([
  [2024, 2, 29],
  [2023, 2, 28],
  [1900, 2, 28],
  [2000, 2, 29],
  [2024, 4, 30],
  [2024, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

test('the default bounds around 29 February fall on 29 February 1924 and 1 March 2034', () => {
  const leapDay = { year: 2024, month: 2, day: 29 };
  expect(toDateText(shiftYears(leapDay, -100))).toBe('1924-02-29');
  expect(toDateText(shiftYears(leapDay, 10))).toBe('2034-03-01');
});

test('clampDate keeps a date within its bounds', () => {
  const lowest = { year: 2020, month: 5, day: 10 };
  const highest = { year: 2021, month: 1, day: 1 };
  expect(clampDate({ year: 2020, month: 5, day: 9 }, lowest, highest)).toBe(lowest);
  expect(clampDate({ year: 2021, month: 1, day: 2 }, lowest, highest)).toBe(highest);
  expect(clampDate({ year: 2020, month: 12, day: 31 }, lowest, highest)).toEqual({
    year: 2020,
    month: 12,
    day: 31,
  });
});
