// The daily echo, picked from the reader's own records: the prose of an older note, a word saved a while
// ago, or a book added or finished on this calendar day in an earlier year. The items come up in that
// order; each day starts from the first with two swaps, and a suppressed item never comes back.
import { type Book, type Echo, type TodayEchoResult } from '@/shared/types';
import { echo } from '@/shared/web-api/echo';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam, ServiceError } from '../envelope';
import { compareText } from '../order';
import { requireText } from '../params';
import type { ReaderData } from '../store';
import { addDays, checkZone, isDay } from '../zone';

import { noteQuote } from './note-text';
import { readerLibrary, type ReaderLibrary } from './reader-library';

/** Swaps a reader gets each day. */
export const ECHO_SWAPS_PER_DAY = 2;
export const SWAPS_SPENT_MESSAGE = '今天的换卡次数已经用完，明天再来吧';
/** Notes and words come back once they are this many days old. */
const DUE_AFTER_DAYS = 7;

interface EchoDay {
  /** Items before this index were swapped away today. */
  position: number;
  swapsUsed: number;
}

/** What the reader did with the echoes: the keys suppressed for good, and each day's swaps. */
export interface ReaderEchoes {
  suppressed: Set<string>;
  days: Map<string, EchoDay>;
}

/** The seed is the list of echo keys the reader has suppressed. */
export const echoData: ReaderData<ReaderEchoes> = {
  name: 'echoes',
  derivedFrom: ['books', 'notes', 'vocabs'],
  demo: () => ({ suppressed: new Set(), days: new Map() }),
  fromSeed(value) {
    if (!Array.isArray(value) || value.some((key) => typeof key !== 'string')) {
      throw invalidParam('echoes must be a list of echo keys');
    }
    return { suppressed: new Set(value as string[]), days: new Map() };
  },
};

const bookRef = (book: Book | undefined) =>
  book
    ? { book: { id: book.id, bookName: book.bookName, author: book.author, coverUrl: book.coverUrl ?? '' } }
    : {};

/** Whole years from `from` to `to` when both fall on the same calendar day, else 0. */
function yearsOnThisDay(from: string, to: string): number {
  return from.slice(4) === to.slice(4) ? Number(to.slice(0, 4)) - Number(from.slice(0, 4)) : 0;
}

/** The items that may come up on `date`, in the order they come up. */
function echoItems(library: ReaderLibrary, date: string): Echo[] {
  const dueBy = addDays(date, -DUE_AFTER_DAYS);
  const bookOf = (id: string | null | undefined) => (id ? library.bookById(id) : undefined);
  const oldestFirst = <T extends { createdAt: string }>(list: readonly T[]) =>
    [...list].sort((a, b) => compareText(a.createdAt, b.createdAt));

  const notes = oldestFirst(library.notes).flatMap((note): Echo[] => {
    const sourceDate = library.dayOf(note.createdAt);
    const excerpt = sourceDate <= dueBy ? noteQuote(note.content) : '';
    if (!excerpt) return [];
    return [
      {
        echoKey: `note_excerpt:${note.id}`,
        sourceType: 'note_excerpt',
        excerpt,
        sourceDate,
        noteId: note.id,
        ...bookRef(bookOf(note.bookId)),
      },
    ];
  });
  const words = oldestFirst(library.vocabs).flatMap((entry): Echo[] => {
    const sourceDate = library.dayOf(entry.createdAt);
    if (sourceDate > dueBy) return [];
    return [
      {
        echoKey: `vocab:${entry.id}`,
        sourceType: 'vocab',
        excerpt: entry.value,
        vocabType: entry.type,
        sourceDate,
        ...bookRef(bookOf(entry.bookId)),
      },
    ];
  });
  const anniversaries = library.books.flatMap((book) => {
    const events = [
      { kind: 'added', day: library.dayOf(book.createdAt) },
      ...library.finishDays(book).map((day) => ({ kind: 'finished', day })),
    ];
    return events.flatMap(({ kind, day }): Echo[] => {
      const years = yearsOnThisDay(day, date);
      if (years < 1) return [];
      return [
        {
          echoKey: `on_this_day:${kind}:${book.id}:${day}`,
          sourceType: 'on_this_day',
          excerpt: '',
          sourceDate: day,
          onThisDay: { kind, years, months: years * 12 },
          ...bookRef(book),
        },
      ];
    });
  });
  anniversaries.sort((a, b) => compareText(a.sourceDate, b.sourceDate));
  return [...notes, ...words, ...anniversaries];
}

interface EchoRequest {
  items: Echo[];
  echoes: ReaderEchoes;
  day: EchoDay;
}

/** The day, zone and items that every echo operation works on; a day or zone the client did not send is refused. */
function echoRequest(ctx: RouteContext, source: Record<string, unknown>): EchoRequest {
  const date = requireText(source, 'date');
  if (!isDay(date)) throw invalidParam('date must be YYYY-MM-DD');
  const zone = checkZone(requireText(source, 'timezone'));
  const echoes = readerData(ctx, echoData);
  let day = echoes.days.get(date);
  if (!day) {
    day = { position: 0, swapsUsed: 0 };
    echoes.days.set(date, day);
  }
  return { items: echoItems(readerLibrary(ctx, zone), date), echoes, day };
}

/** Index of the day's echo: the first item from the day's position that is not suppressed, or -1. */
function currentIndex({ items, echoes, day }: EchoRequest): number {
  for (let index = day.position; index < items.length; index += 1) {
    if (!echoes.suppressed.has(items[index]!.echoKey)) return index;
  }
  return -1;
}

function answer(request: EchoRequest): TodayEchoResult {
  const index = currentIndex(request);
  return {
    echo: index < 0 ? null : request.items[index]!,
    swapRemaining: Math.max(0, ECHO_SWAPS_PER_DAY - request.day.swapsUsed),
  };
}

export const echoRoutes = operationRoutes(
  [echo.getTodayEcho, (ctx) => answer(echoRequest(ctx, ctx.query))],

  [
    echo.swapEcho,
    (ctx) => {
      const request = echoRequest(ctx, ctx.body);
      const { day, items } = request;
      if (day.swapsUsed >= ECHO_SWAPS_PER_DAY) {
        throw new ServiceError('echo_swap_exhausted', SWAPS_SPENT_MESSAGE);
      }
      const index = currentIndex(request);
      day.swapsUsed += 1;
      day.position = index < 0 ? items.length : index + 1;
      return answer(request);
    },
  ],

  [
    echo.suppressEcho,
    (ctx) => {
      const request = echoRequest(ctx, ctx.body);
      request.echoes.suppressed.add(requireText(ctx.body, 'echoKey'));
      return answer(request);
    },
  ],
);
