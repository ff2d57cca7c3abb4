import i18n, { t } from '@/i18n';
import { MILESTONE_DEFS } from '@/shared';

import {
  localeKeyOf,
  milestoneAchievedLine,
  milestoneDateLine,
  milestoneName,
  milestoneSealText,
  milestoneSnapshotLine,
  milestoneStory,
} from './milestone-texts';

afterEach(async () => {
  await i18n.changeLanguage('zh');
});

test.each([
  ['first:book', '开卷'],
  ['hours:365', '岁时'],
  ['books:1000', '千藏'],
])('%s is cut as %s', (key, text) => {
  expect(milestoneSealText(t, key)).toBe(text);
});

test('only the first colon turns into a dot', () => {
  expect(localeKeyOf('hours:10')).toBe('hours.10');
  expect(localeKeyOf('a:b:c')).toBe('a.b:c');
});

test('every definition has a seal text, a name and a story in both languages', async () => {
  for (const language of ['zh', 'en']) {
    await i18n.changeLanguage(language);
    for (const { key } of MILESTONE_DEFS) {
      for (const text of [milestoneSealText(t, key), milestoneName(t, key), milestoneStory(t, key)]) {
        expect(text).not.toMatch(/^milestone\./);
      }
    }
  }
  expect(milestoneName(t, 'books:1000')).toBe('A City of Books');
});

describe('milestoneSnapshotLine', () => {
  test.each([
    ['zh', { key: 'hours:10', snapshot: { value: 12 } }, '累计阅读 12 小时'],
    ['en', { key: 'hours:10', snapshot: { value: 12 } }, '12 hours of reading'],
    ['zh', { key: 'books:5', snapshot: { value: 0 } }, '藏书 0 册'],
    ['zh', { key: 'first:note', snapshot: { value: 3 } }, null],
    ['zh', { key: 'hours:10' }, null],
    ['zh', { key: 'hours:10', snapshot: {} }, null],
    ['zh', { key: 'hours:11', snapshot: { value: 12 } }, null],
  ])('%s %j → %j', async (language, milestone, line) => {
    await i18n.changeLanguage(language);
    expect(milestoneSnapshotLine(t, milestone)).toBe(line);
  });
});

describe('the achieved and date lines', () => {
  const milestone = { key: 'hours:10', achievedAt: '2024-03-05T20:30:00', snapshot: { value: 12 } };

  test.each([
    ['zh', '2024 年 3 月 5 日 得印', '累计阅读 12 小时 · 2024 年 3 月 5 日 得印'],
    ['en', 'Collected on Mar 5, 2024', '12 hours of reading · Collected on Mar 5, 2024'],
  ])('in %s', async (language, achieved, dateLine) => {
    await i18n.changeLanguage(language);
    expect(milestoneAchievedLine(t, milestone)).toBe(achieved);
    expect(milestoneDateLine(t, milestone)).toBe(dateLine);
  });

  test('a first-time milestone shows the achieved line alone', () => {
    expect(milestoneDateLine(t, { key: 'first:book', achievedAt: '2024-12-31T09:00:00' })).toBe(
      '2024 年 12 月 31 日 得印',
    );
  });
});
