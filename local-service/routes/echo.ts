import { VocabType, type Echo, type TodayEchoResult } from '@/shared/types';
import { echo } from '@/shared/web-api/echo';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, ServiceError } from '../envelope';
import { requireText } from '../params';
import type { ReaderData } from '../store';

/** Swaps a reader gets each day. */
export const ECHO_SWAPS_PER_DAY = 2;
export const SWAPS_SPENT_MESSAGE = '今天的换卡次数已经用完，明天再来吧';

const DAY_MS = 24 * 60 * 60 * 1000;
const SOURCE_TYPES: ReadonlySet<string> = new Set(['note_excerpt', 'note_self', 'vocab', 'on_this_day']);

interface EchoDay {
  /** Items before this index were swapped away today. */
  position: number;
  swapsUsed: number;
}

/** A reader's echo items in the order they come up, the keys suppressed for good, and each day's swaps. */
export interface ReaderEchoes {
  items: Echo[];
  suppressed: Set<string>;
  days: Map<string, EchoDay>;
}

function localDate(time: number): string {
  const day = new Date(time);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function demoEchoes(now = Date.now()): Echo[] {
  const yearAgo = new Date(now);
  yearAgo.setFullYear(yearAgo.getFullYear() - 1);
  return [
    {
      echoKey: 'note_excerpt:n-demo-1',
      sourceType: 'note_excerpt',
      excerpt: '满纸荒唐言，一把辛酸泪。都云作者痴，谁解其中味？',
      sourceDate: localDate(now - 40 * DAY_MS),
      book: { id: '1', bookName: 'Dream of the Red Chamber', author: 'Cao Xueqin', coverUrl: '' },
    },
    {
      echoKey: 'vocab:v1',
      sourceType: 'vocab',
      excerpt: '读书',
      vocabType: VocabType.WORD,
      sourceDate: localDate(now - 12 * DAY_MS),
      book: { id: '1', bookName: 'Dream of the Red Chamber', author: 'Cao Xueqin', coverUrl: '' },
    },
    {
      echoKey: 'on_this_day:added:2',
      sourceType: 'on_this_day',
      excerpt: '',
      sourceDate: localDate(yearAgo.getTime()),
      book: { id: '2', bookName: 'Journey to the West', author: 'Wu Cheng’en', coverUrl: '' },
      onThisDay: { kind: 'added', years: 1, months: 12 },
    },
  ];
}

function echoFromSeed(item: unknown, index: number): Echo {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw invalidParam(`echoes[${index}] must be a record`);
  }
  const record = item as Record<string, unknown>;
  const sourceType = requireText(record, 'sourceType');
  if (!SOURCE_TYPES.has(sourceType)) throw invalidParam(`echoes[${index}] has an unknown source type`);
  // The seed spells the record as the service sends it.
  return {
    ...(record as unknown as Echo),
    echoKey: requireText(record, 'echoKey'),
    sourceType: sourceType as Echo['sourceType'],
    excerpt: typeof record.excerpt === 'string' ? record.excerpt : '',
    sourceDate: requireText(record, 'sourceDate'),
  };
}

export const echoData: ReaderData<ReaderEchoes> = {
  name: 'echoes',
  demo: () => ({ items: demoEchoes(), suppressed: new Set(), days: new Map() }),
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('echoes must be a list');
    return { items: value.map(echoFromSeed), suppressed: new Set(), days: new Map() };
  },
};

/** The day and zone every echo operation names; a day the client did not send is refused. */
function dayOf(ctx: RouteContext, source: Record<string, unknown>): EchoDay {
  const date = requireText(source, 'date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw invalidParam('date must be YYYY-MM-DD');
  requireText(source, 'timezone');
  const echoes = readerData(ctx, echoData);
  let day = echoes.days.get(date);
  if (!day) {
    day = { position: 0, swapsUsed: 0 };
    echoes.days.set(date, day);
  }
  return day;
}

/** Index of the day's echo: the first item from the day's position that is not suppressed, or -1. */
function currentIndex(echoes: ReaderEchoes, day: EchoDay): number {
  for (let index = day.position; index < echoes.items.length; index += 1) {
    if (!echoes.suppressed.has(echoes.items[index]!.echoKey)) return index;
  }
  return -1;
}

function answer(echoes: ReaderEchoes, day: EchoDay): TodayEchoResult {
  const index = currentIndex(echoes, day);
  return {
    echo: index < 0 ? null : echoes.items[index]!,
    swapRemaining: Math.max(0, ECHO_SWAPS_PER_DAY - day.swapsUsed),
  };
}

export const echoRoutes = operationRoutes(
  [
    echo.getTodayEcho,
    (ctx) => {
      const day = dayOf(ctx, ctx.query);
      return answer(readerData(ctx, echoData), day);
    },
  ],

  [
    echo.swapEcho,
    (ctx) => {
      const day = dayOf(ctx, ctx.body);
      const echoes = readerData(ctx, echoData);
      if (day.swapsUsed >= ECHO_SWAPS_PER_DAY) {
        throw new ServiceError('echo_swap_exhausted', SWAPS_SPENT_MESSAGE);
      }
      const index = currentIndex(echoes, day);
      day.swapsUsed += 1;
      day.position = index < 0 ? echoes.items.length : index + 1;
      return answer(echoes, day);
    },
  ],

  [
    echo.suppressEcho,
    (ctx) => {
      const day = dayOf(ctx, ctx.body);
      const echoes = readerData(ctx, echoData);
      echoes.suppressed.add(requireText(ctx.body, 'echoKey'));
      return answer(echoes, day);
    },
  ],
);
