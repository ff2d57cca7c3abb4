// The milestone definitions whose keys the service awards, and the earned-milestone records.

export const MILESTONE_DIMENSION_ORDER = [
  'first',
  'hours',
  'finished',
  'days',
  'notes',
  'vocab',
  'books',
] as const;

export type MilestoneDimension = (typeof MILESTONE_DIMENSION_ORDER)[number];

export interface MilestoneDef {
  /** "first:" and the thing done, or the dimension, ":" and the threshold ("hours:10"). */
  key: string;
  dimension: MilestoneDimension;
  threshold: number;
  weight: number;
}

function def(key: string, weight: number): MilestoneDef {
  const [dimension, rest] = key.split(':') as [MilestoneDimension, string];
  return { key, dimension, threshold: dimension === 'first' ? 1 : Number(rest), weight };
}

/** The 32 definitions in gallery order: by dimension, then by threshold. */
export const MILESTONE_DEFS: readonly MilestoneDef[] = [
  def('first:book', 50),
  def('first:session', 51),
  def('first:note', 52),
  def('first:vocab', 53),
  def('first:finished', 54),
  def('hours:1', 60),
  def('hours:10', 70),
  def('hours:50', 80),
  def('hours:100', 90),
  def('hours:365', 100),
  def('finished:5', 71),
  def('finished:10', 81),
  def('finished:30', 91),
  def('finished:50', 96),
  def('finished:100', 101),
  def('days:10', 69),
  def('days:30', 79),
  def('days:100', 89),
  def('days:365', 99),
  def('notes:10', 30),
  def('notes:50', 34),
  def('notes:200', 38),
  def('vocab:30', 29),
  def('vocab:100', 33),
  def('vocab:500', 37),
  def('books:5', 10),
  def('books:20', 12),
  def('books:100', 14),
  def('books:200', 16),
  def('books:300', 18),
  def('books:500', 20),
  def('books:1000', 22),
];

export const MILESTONE_TOTAL = MILESTONE_DEFS.length;

const defsByKey = new Map(MILESTONE_DEFS.map((item) => [item.key, item]));

export function findMilestoneDef(key: string): MilestoneDef | undefined {
  return defsByKey.get(key);
}

/** True for the milestones that a book-finished celebration absorbs: the "finished" series and "first:finished". */
export function isFinishMergedMilestone(key: string): boolean {
  const found = defsByKey.get(key);
  return found !== undefined && (found.dimension === 'finished' || found.key === 'first:finished');
}

/** One milestone the reader has earned. */
export interface Milestone {
  /** A `MilestoneDef` key. */
  key: string;
  achievedAt: string;
  /** Absent or null until the reader has seen it in the gallery. */
  seenAt?: string | null;
  /** The dimension's figure at the time of the award. */
  snapshot?: { value?: number };
}

export interface MilestoneSummary {
  earnedCount: number;
  unseenCount: number;
}
