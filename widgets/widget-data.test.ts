import i18n from '@/i18n';
import { webApi, type ActivityHeatmapData, type Echo } from '@/shared';

import { buildLoggedOutWidgetData, buildWidgetData } from './widget-data';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const NOW = new Date(2024, 4, 15, 9, 30);

function heatmap(days: ActivityHeatmapData['days']): ActivityHeatmapData {
  return { days, totalActivities: 42, currentStreak: 6 };
}

function day(date: string, reads: number, notes: number, vocabs: number) {
  return { date, total: reads + notes + vocabs, reads, notes, vocabs };
}

function echo(fields: Partial<Echo>): Echo {
  return { echoKey: 'k', sourceType: 'note_excerpt', excerpt: '', sourceDate: '2023-01-01', ...fields };
}

const book = { id: 'b1', bookName: '活着', author: '余华', coverUrl: '' };

let heatmapSpy: jest.SpyInstance;
let echoSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone: 'Europe/Berlin' }) }) as Intl.DateTimeFormat,
    );
  heatmapSpy = jest.spyOn(webApi.reading, 'getActivityHeatmap').mockResolvedValue(heatmap([]));
  echoSpy = jest.spyOn(webApi.echo, 'getUpcomingEchoes').mockResolvedValue({ days: [] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await i18n.changeLanguage('zh');
});

describe('buildWidgetData', () => {
  test('asks for 200 days up to today and the coming echoes, in the device zone', async () => {
    await buildWidgetData();
    expect(heatmapSpy).toHaveBeenCalledWith({ days: 200, endDate: '2024-05-15', timezone: 'Europe/Berlin' });
    expect(echoSpy).toHaveBeenCalledWith({ date: '2024-05-15', timezone: 'Europe/Berlin' });
  });

  test("sums this month's counts and keeps every day in order", async () => {
    heatmapSpy.mockResolvedValue(
      heatmap([day('2024-04-30', 5, 5, 5), day('2024-05-01', 1, 2, 0), day('2024-05-15', 2, 0, 3)]),
    );
    expect(await buildWidgetData()).toEqual({
      updatedAt: NOW.toISOString(),
      loggedIn: true,
      streak: 6,
      totalActivities: 42,
      monthlyReads: 3,
      monthlyNotes: 2,
      monthlyVocabs: 3,
      days: [
        { date: '2024-04-30', total: 15 },
        { date: '2024-05-01', total: 3 },
        { date: '2024-05-15', total: 5 },
      ],
      echoes: [],
    });
  });

  test('days of the previous month only give no monthly counts', async () => {
    heatmapSpy.mockResolvedValue(heatmap([day('2024-04-12', 1, 1, 1), day('2024-04-30', 2, 2, 2)]));
    expect(await buildWidgetData()).toMatchObject({ monthlyReads: 0, monthlyNotes: 0, monthlyVocabs: 0 });
  });

  test('echo lines: excerpts and on-this-day sentences, empty lines left out', async () => {
    echoSpy.mockResolvedValue({
      days: [
        { date: '2024-05-15', echo: echo({ excerpt: '人是为活着本身而活着', book }) },
        { date: '2024-05-16', echo: echo({ excerpt: '' }) },
        { date: '2024-05-17', echo: null },
        { date: '2024-05-18', echo: echo({ sourceType: 'on_this_day' }) },
        {
          date: '2024-05-19',
          echo: echo({
            sourceType: 'on_this_day',
            book,
            onThisDay: { kind: 'finished', years: 2, months: 0 },
          }),
        },
        { date: '2024-05-20', echo: echo({ sourceType: 'vocab', excerpt: '斑驳' }) },
      ],
    });
    expect((await buildWidgetData()).echoes).toEqual([
      { date: '2024-05-15', text: '人是为活着本身而活着', bookName: '活着' },
      { date: '2024-05-19', text: '2 年前的今天，你读完了《活着》', bookName: '活着' },
      { date: '2024-05-20', text: '斑驳' },
    ]);
  });

  test('on-this-day lines follow the interface language', async () => {
    await i18n.changeLanguage('en');
    echoSpy.mockResolvedValue({
      days: [
        {
          date: '2024-05-15',
          echo: echo({ sourceType: 'on_this_day', onThisDay: { kind: 'added', years: 0, months: 4 } }),
        },
      ],
    });
    expect((await buildWidgetData()).echoes?.[0]?.text).toBe(
      '4 month(s) ago today, "" joined your library, still unopened — meet it today?',
    );
  });

  test('a failed echo request gives no echo lines; a failed heatmap request fails the build', async () => {
    echoSpy.mockRejectedValue(new Error('Network error: offline'));
    expect((await buildWidgetData()).echoes).toEqual([]);
    heatmapSpy.mockRejectedValue(new Error('Network error: offline'));
    await expect(buildWidgetData()).rejects.toThrow('Network error: offline');
  });
});

test('the signed-out document is empty and has no echoes', () => {
  expect(buildLoggedOutWidgetData()).toEqual({
    updatedAt: NOW.toISOString(),
    loggedIn: false,
    streak: 0,
    totalActivities: 0,
    monthlyReads: 0,
    monthlyNotes: 0,
    monthlyVocabs: 0,
    days: [],
  });
});
