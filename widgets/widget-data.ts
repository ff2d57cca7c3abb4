// The one document the home-screen widgets draw from, and how it is built from the service.
import dayjs from 'dayjs';

import { formatEchoOnThisDay } from '@/features/echo-vocab';
import { getDeviceTimezone } from '@/features/reading';
import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { settings } from '@/shared/settings';
import { StorageKeys } from '@/shared/storage';
import { webApi, type Echo } from '@/shared';

/** The iOS app-group shared with the iOS widget; `EXPO_PUBLIC_WIDGET_APP_GROUP` overrides it per build. */
export const WIDGET_APP_GROUP = settings.widgetAppGroup;
/** The document's key in the iOS app-group store. */
export const WIDGET_DATA_KEY = 'widgetData';
/** The document's key in the app-wide key-value store (Android). */
export const WIDGET_STORAGE_KEY = StorageKeys.WIDGET_DATA;
/** Days asked of the activity heatmap. */
export const WIDGET_DAYS = 200;

export const ANDROID_WIDGET_HEATMAP = 'ActivityHeatmap';
export const ANDROID_WIDGET_HEATMAP_SQUARE = 'ActivityHeatmapSquare';
export const ANDROID_WIDGET_STREAK = 'ActivityStreak';
export const ANDROID_WIDGET_ECHO = 'DailyEcho';

/** Every Android widget, in the order they are redrawn. */
export const ANDROID_WIDGET_NAMES = [
  ANDROID_WIDGET_HEATMAP,
  ANDROID_WIDGET_HEATMAP_SQUARE,
  ANDROID_WIDGET_STREAK,
  ANDROID_WIDGET_ECHO,
] as const;

export interface WidgetDay {
  /** "YYYY-MM-DD". */
  date: string;
  total: number;
}

export interface WidgetEcho {
  /** "YYYY-MM-DD". */
  date: string;
  text: string;
  /** Absent when the echo has no book. */
  bookName?: string;
}

/** The widget document, stored as JSON; the same form on Android and iOS. */
export interface WidgetData {
  /** ISO-8601 in UTC with milliseconds. */
  updatedAt: string;
  loggedIn: boolean;
  streak: number;
  totalActivities: number;
  monthlyReads: number;
  monthlyNotes: number;
  monthlyVocabs: number;
  days: WidgetDay[];
  /** Signed-in documents only: the coming days that have an echo line. */
  echoes?: WidgetEcho[];
  /** Only in the task handler's fallback, never stored: nothing could be built yet. */
  syncPending?: boolean;
}

export function buildLoggedOutWidgetData(): WidgetData {
  return {
    updatedAt: new Date().toISOString(),
    loggedIn: false,
    streak: 0,
    totalActivities: 0,
    monthlyReads: 0,
    monthlyNotes: 0,
    monthlyVocabs: 0,
    days: [],
  };
}

function echoLine(echo: Echo): string {
  return echo.sourceType === 'on_this_day' ? formatEchoOnThisDay(echo, t) : echo.excerpt;
}

/** The coming days' echo lines; any failure gives none, as the widgets can do without them. */
async function loadEchoLines(date: string, timezone: string): Promise<WidgetEcho[]> {
  try {
    const { days } = await webApi.echo.getUpcomingEchoes({ date, timezone });
    const lines: WidgetEcho[] = [];
    for (const day of days) {
      const text = day.echo ? echoLine(day.echo) : '';
      if (day.echo && text) {
        lines.push({ date: day.date, text, ...(day.echo.book ? { bookName: day.echo.book.bookName } : {}) });
      }
    }
    return lines;
  } catch (error) {
    logger.warn('[widgets] upcoming echoes unavailable:', error);
    return [];
  }
}

/** The signed-in document; rejects when the heatmap request fails. */
export async function buildWidgetData(): Promise<WidgetData> {
  const now = dayjs();
  const today = now.format('YYYY-MM-DD');
  const timezone = getDeviceTimezone();
  const [heatmap, echoes] = await Promise.all([
    webApi.reading.getActivityHeatmap({ days: WIDGET_DAYS, endDate: today, timezone }),
    loadEchoLines(today, timezone),
  ]);

  const month = now.format('YYYY-MM');
  let monthlyReads = 0;
  let monthlyNotes = 0;
  let monthlyVocabs = 0;
  for (const day of heatmap.days) {
    if (day.date.startsWith(month)) {
      monthlyReads += day.reads;
      monthlyNotes += day.notes;
      monthlyVocabs += day.vocabs;
    }
  }

  return {
    updatedAt: new Date().toISOString(),
    loggedIn: true,
    streak: heatmap.currentStreak,
    totalActivities: heatmap.totalActivities,
    monthlyReads,
    monthlyNotes,
    monthlyVocabs,
    days: heatmap.days.map(({ date, total }) => ({ date, total })),
    echoes,
  };
}
