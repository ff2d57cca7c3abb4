// Milestones, awarded by checking every definition against the reader's records. What the records had
// reached when the reader's data was made (the demo story, or a seed) is on record from the moment it was
// reached, celebrated and seen; anything reached later is awarded when next asked, dated then, and waits
// for its celebration.
import {
  MILESTONE_DEFS,
  type Milestone,
  type MilestoneDimension,
  type MilestoneSummary,
} from '@/shared/types';
import { milestone } from '@/shared/web-api/milestone';

import { operationRoutes, readerData, type RouteContext } from '../context';
import { invalidParam } from '../envelope';
import { compareText } from '../order';
import { requireText } from '../params';
import type { ReaderData } from '../store';
import { SERVICE_ZONE, zonedInstant } from '../zone';

import { readerLibrary, type ReaderLibrary } from './reader-library';

/** An earned milestone as the service keeps it: acknowledged once its celebration was closed. */
interface EarnedMilestone extends Milestone {
  acknowledged: boolean;
}

interface MilestoneRecords {
  /** In award order. */
  earned: EarnedMilestone[];
  /** False until the records have taken in what the reader's data had reached when they were made. */
  settled: boolean;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function snapshotOf(value: unknown): Milestone['snapshot'] {
  if (value === undefined || value === null) return undefined;
  const figure = typeof value === 'object' ? (value as { value?: unknown }).value : value;
  if (typeof value !== 'object' || (figure !== undefined && typeof figure !== 'number')) {
    throw invalidParam('snapshot must be { value: number }');
  }
  return figure === undefined ? {} : { value: figure };
}

function earnedFromSeed(item: unknown, index: number): EarnedMilestone {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw invalidParam(`milestones[${index}] must be a record`);
  }
  const record = item as Record<string, unknown>;
  return {
    key: requireText(record, 'key'),
    achievedAt: optionalText(record.achievedAt) ?? new Date().toISOString(),
    seenAt: optionalText(record.seenAt) ?? null,
    snapshot: snapshotOf(record.snapshot),
    acknowledged: record.pending !== true,
  };
}

/**
 * Each reader's earned milestones. A seed lists milestones on record besides what the data reaches; an item
 * with `pending: true` awaits its celebration. Seeding the records they count from starts them afresh.
 */
export const milestoneData: ReaderData<MilestoneRecords> = {
  name: 'milestones',
  derivedFrom: ['books', 'readingSessions', 'notes', 'vocabs'],
  demo: () => ({ earned: [], settled: false }),
  fromSeed(value) {
    if (!Array.isArray(value)) throw invalidParam('milestones must be a list');
    return { earned: value.map(earnedFromSeed), settled: false };
  },
};

/** One dimension's figure now, and the moment each figure was first reached. */
interface Progress {
  figure: number;
  /** Times in order, entry i the moment the figure reached i + 1 (hours: whole hours). */
  steps: string[];
}

function counted(times: string[]): Progress {
  times.sort();
  return { figure: times.length, steps: times };
}

/** What a milestone counts: its dimension, or for a first-time milestone the records behind it. */
type Source = Exclude<MilestoneDimension, 'first'> | 'sessions';

const FIRST_OF: Readonly<Record<string, Source>> = {
  'first:book': 'books',
  'first:session': 'sessions',
  'first:note': 'notes',
  'first:vocab': 'vocab',
  'first:finished': 'finished',
};

function progressOf(library: ReaderLibrary): Record<Source, Progress> {
  const sessions = [...library.sessions].sort((a, b) => compareText(a.startedAt, b.startedAt));
  const endOf = (entry: (typeof sessions)[number]) => entry.endedAt ?? entry.startedAt;

  const hours: string[] = [];
  let seconds = 0;
  for (const entry of sessions) {
    seconds += entry.durationSec;
    while (hours.length < Math.floor(seconds / 3600)) hours.push(endOf(entry));
  }
  const days: string[] = [];
  const seenDays = new Set<string>();
  for (const entry of sessions) {
    if (seenDays.has(entry.date)) continue;
    seenDays.add(entry.date);
    days.push(endOf(entry));
  }
  const finished = library.books.filter(library.isRead).map((book) => {
    const completion = library
      .sessionsOf(book.id)
      .filter((entry) => entry.isCompletion)
      .map(endOf)
      .sort()[0];
    const firstDay = library.finishDays(book)[0];
    return (
      completion ??
      (firstDay ? new Date(zonedInstant(firstDay, 12 * 60, SERVICE_ZONE)).toISOString() : book.updatedAt)
    );
  });
  return {
    hours: { figure: hours.length, steps: hours },
    finished: counted(finished),
    days: { figure: days.length, steps: days },
    notes: counted(library.notes.map((note) => note.createdAt)),
    vocab: counted(library.vocabs.map((entry) => entry.createdAt)),
    books: counted(library.books.map((book) => book.createdAt)),
    sessions: counted(sessions.map(endOf)),
  };
}

/** The reader's records, with every milestone that the data reaches now on record. */
function recordsOf(ctx: RouteContext): MilestoneRecords {
  const records = readerData(ctx, milestoneData);
  const progress = progressOf(readerLibrary(ctx, SERVICE_ZONE));
  const known = new Set(records.earned.map((item) => item.key));
  const now = new Date().toISOString();
  const awarded: EarnedMilestone[] = [];
  for (const { key, dimension, threshold } of MILESTONE_DEFS) {
    const source = dimension === 'first' ? FIRST_OF[key] : dimension;
    const own = source && progress[source];
    if (known.has(key) || !own || own.figure < threshold) continue;
    const snapshot = dimension === 'first' ? undefined : { value: records.settled ? own.figure : threshold };
    awarded.push(
      records.settled
        ? { key, achievedAt: now, seenAt: null, snapshot, acknowledged: false }
        : {
            key,
            achievedAt: own.steps[threshold - 1]!,
            seenAt: own.steps[threshold - 1]!,
            snapshot,
            acknowledged: true,
          },
    );
  }
  if (!records.settled) {
    records.earned = [...records.earned, ...awarded].sort((a, b) => compareText(a.achievedAt, b.achievedAt));
    records.settled = true;
  } else {
    records.earned.push(...awarded);
  }
  return records;
}

const publicRecord = ({ acknowledged: _acknowledged, snapshot, ...record }: EarnedMilestone): Milestone =>
  snapshot === undefined ? record : { ...record, snapshot };

function summaryOf(earned: readonly EarnedMilestone[]): MilestoneSummary {
  return { earnedCount: earned.length, unseenCount: earned.filter((item) => !item.seenAt).length };
}

function keysOf(body: Record<string, unknown>): string[] {
  const { keys } = body;
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
    throw invalidParam('keys must be a list of milestone keys');
  }
  return keys;
}

export const milestoneRoutes = operationRoutes(
  [
    milestone.checkMilestones,
    (ctx) => {
      const { earned } = recordsOf(ctx);
      return {
        summary: summaryOf(earned),
        pending: earned.filter((item) => !item.acknowledged).map(publicRecord),
      };
    },
  ],

  [
    milestone.ackMilestones,
    (ctx) => {
      const keys = new Set(keysOf(ctx.body));
      for (const item of readerData(ctx, milestoneData).earned) {
        if (keys.has(item.key)) item.acknowledged = true;
      }
      return undefined;
    },
  ],

  [
    milestone.listMilestones,
    (ctx) => {
      const { earned } = recordsOf(ctx);
      return { milestones: earned.map(publicRecord), summary: summaryOf(earned) };
    },
  ],

  [
    milestone.markMilestonesSeen,
    (ctx) => {
      const seenAt = new Date().toISOString();
      for (const item of recordsOf(ctx).earned) item.seenAt ??= seenAt;
      return undefined;
    },
  ],
);
