/** @jest-environment ./ui/format/shanghai-time-zone-environment.js */
import { formatDateDisplay, formatUnifiedDate } from './date-format';

// A translation that shows which key it was asked for and with what.
const t = ((key: string, values?: { hours?: number }) =>
  values?.hours === undefined ? key : `${key}:${values.hours}`) as (key: string) => string;

describe('formatUnifiedDate on a UTC+8 clock at 15:30 on 15 June 2024', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-06-15T15:30:00+08:00') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['05:00 UTC that day (13:00 local)', '2024-06-15T05:00:00Z', 'time.hoursAgo:2', '2 hours ago'],
    ['07:00 UTC that day (15:00 local)', '2024-06-15T07:00:00Z', 'time.justNow', 'Just now'],
    ['the bare date of that day (08:00 local)', '2024-06-15', 'time.hoursAgo:7', '7 hours ago'],
    ['20:00 UTC on the last day of the year before', '2023-12-31T20:00:00Z', '01-01', '01-01'],
    ['10:00 at +08:00 a year earlier', '2023-06-15T10:00:00+08:00', '2023-06-15', '2023-06-15'],
    ['a time later that day', '2024-06-15T22:00:00+08:00', 'time.justNow', 'Just now'],
    ['a local date-time without offset', '2024-06-15T14:29:59', 'time.hourAgo:1', '1 hour ago'],
    ['another day of this year', '2024-03-05T12:00:00+08:00', '03-05', '03-05'],
    ['the bare date of the day before (08:00 local)', '2024-06-14', '06-14', '06-14'],
  ])('%s', (_label, text, translated, english) => {
    expect(formatUnifiedDate(text, t)).toBe(translated);
    expect(formatUnifiedDate(text)).toBe(english);
  });

  test('one hour falls back to the plural text when the singular one is missing', () => {
    const withoutSingular = ((key: string, values?: { hours?: number }) =>
      key === 'time.hourAgo' ? key : `${key}:${values?.hours}`) as (key: string) => string;
    expect(formatUnifiedDate('2024-06-15T14:00:00+08:00', withoutSingular)).toBe('time.hoursAgo:1');
  });

  test.each([
    ['', ''],
    ['not a date', 'not a date'],
  ])('%j gives %j', (text, expected) => {
    expect(formatUnifiedDate(text, t)).toBe(expected);
  });
});

describe('formatDateDisplay', () => {
  test.each([
    ['2024-06-14T23:30:00.000Z', '2024-06-14'],
    ['2024-06-15T01:00:00+08:00', '2024-06-15'],
    ['2024-06-15', '2024-06-15'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatDateDisplay(text)).toBe(expected);
  });
});
