import i18n from '@/i18n';

import { formatDurationHuman, formatDurationLong } from './duration-format';

afterEach(async () => {
  await i18n.changeLanguage('zh');
});

describe.each([
  ['zh', '<1min', '1min', '1h', '1h 1min', '不足 1 分钟', '1 小时 1 分钟'],
  ['en', 'less than 1 min', '1 min', '1h', '1h 1m', 'Less than 1 min', '1 hr 1 min'],
])(
  'in %s',
  (language, underMinute, oneMinute, oneHour, hourAndMinute, longUnderMinute, longHourAndMinute) => {
    beforeEach(async () => {
      await i18n.changeLanguage(language);
    });

    test.each([-5, 0, 59.9, Number.NaN])('%d s is under a minute', (seconds) => {
      expect(formatDurationHuman(seconds)).toBe(underMinute);
      expect(formatDurationLong(seconds)).toBe(longUnderMinute);
    });

    test.each([
      [60, oneMinute],
      [119, oneMinute],
      [3600, oneHour],
      [3659, oneHour],
      [3660, hourAndMinute],
    ])('%d s reads %s', (seconds, text) => {
      expect(formatDurationHuman(seconds)).toBe(text);
    });

    test('the long form of hours and minutes', () => {
      expect(formatDurationLong(3660)).toBe(longHourAndMinute);
    });
  },
);

test('larger durations keep counting hours', () => {
  expect(formatDurationHuman(100 * 3600 + 59 * 60 + 59)).toBe('100h 59min');
  expect(formatDurationLong(7200)).toBe('2 小时');
  expect(formatDurationLong(300)).toBe('5 分钟');
});

test('the next call after a language switch speaks the new language', async () => {
  expect(formatDurationHuman(90)).toBe('1min');
  await i18n.changeLanguage('en');
  expect(formatDurationHuman(90)).toBe('1 min');
  expect(formatDurationLong(90)).toBe('1 min');
});
