import type { Milestone, MilestoneSummary } from '@/shared/types';
import { milestone } from '@/shared/web-api/milestone';

import { operationRoutes, readerData } from '../context';
import { invalidParam } from '../envelope';
import { requireText } from '../params';
import { recordListData } from '../store';

/** An earned milestone as the service keeps it: acknowledged once its celebration was closed. */
interface EarnedMilestone extends Milestone {
  acknowledged: boolean;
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

/**
 * Each reader's earned milestones in award order. Every reader starts with three, all celebrated and seen,
 * so no celebration covers a screen it did not ask for; a seed item with `pending: true` awaits its
 * celebration.
 */
export const milestoneData = recordListData<EarnedMilestone>(
  'milestones',
  () => [
    {
      key: 'first:book',
      achievedAt: '2024-01-02T10:00:00.000Z',
      seenAt: '2024-01-02T12:00:00.000Z',
      acknowledged: true,
    },
    {
      key: 'first:vocab',
      achievedAt: '2024-01-03T09:30:00.000Z',
      seenAt: '2024-01-05T08:00:00.000Z',
      acknowledged: true,
    },
    {
      key: 'first:session',
      achievedAt: '2024-01-04T21:15:00.000Z',
      seenAt: '2024-01-05T08:00:00.000Z',
      acknowledged: true,
    },
  ],
  (item) => ({
    key: requireText(item, 'key'),
    achievedAt: optionalText(item.achievedAt) ?? new Date().toISOString(),
    seenAt: optionalText(item.seenAt) ?? null,
    snapshot: snapshotOf(item.snapshot),
    acknowledged: item.pending !== true,
  }),
);

const publicRecord = ({ acknowledged: _acknowledged, ...record }: EarnedMilestone): Milestone => record;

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
      const earned = readerData(ctx, milestoneData);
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
      for (const item of readerData(ctx, milestoneData)) {
        if (keys.has(item.key)) item.acknowledged = true;
      }
      return undefined;
    },
  ],

  [
    milestone.listMilestones,
    (ctx) => {
      const earned = readerData(ctx, milestoneData);
      return { milestones: earned.map(publicRecord), summary: summaryOf(earned) };
    },
  ],

  [
    milestone.markMilestonesSeen,
    (ctx) => {
      const seenAt = new Date().toISOString();
      for (const item of readerData(ctx, milestoneData)) item.seenAt ??= seenAt;
      return undefined;
    },
  ],
);
