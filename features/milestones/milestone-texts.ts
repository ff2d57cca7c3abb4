// The texts of a milestone, taken from the translation tables by keys formed from the milestone key.
import dayjs from 'dayjs';

import type { t as translate, TranslationKey } from '@/i18n';
import { findMilestoneDef, type Milestone } from '@/shared';

type Translate = typeof translate;

/** "hours:10" → "hours.10": the milestone key as the tail of its translation keys. */
export function localeKeyOf(key: string): string {
  return key.replace(':', '.');
}

function keyed(family: string, key: string): TranslationKey {
  return `milestone.${family}.${localeKeyOf(key)}` as TranslationKey;
}

/** One to three characters, the same in both languages. */
export function milestoneSealText(t: Translate, key: string): string {
  return t(keyed('seal', key));
}

export function milestoneName(t: Translate, key: string): string {
  return t(keyed('name', key));
}

export function milestoneStory(t: Translate, key: string): string {
  return t(keyed('story', key));
}

/** The line quoting the figure at the award, or null for first-time milestones and missing figures. */
export function milestoneSnapshotLine(
  t: Translate,
  milestone: Pick<Milestone, 'key' | 'snapshot'>,
): string | null {
  const def = findMilestoneDef(milestone.key);
  const value = milestone.snapshot?.value;
  if (!def || def.dimension === 'first' || value === undefined || value === null) return null;
  return t(`milestone.snapshot.${def.dimension}` as TranslationKey, { value });
}

/** `date` on the device's calendar in the current language's milestone date pattern. */
export function formatMilestoneDate(t: Translate, date: string | number | Date): string {
  return dayjs(date).format(t('milestone.celebration.dateFormat'));
}

/** "2024 年 3 月 5 日 得印" / "Collected on Mar 5, 2024". */
export function milestoneAchievedLine(t: Translate, milestone: Pick<Milestone, 'achievedAt'>): string {
  return t('milestone.celebration.achievedAt', { date: formatMilestoneDate(t, milestone.achievedAt) });
}

/** The snapshot line and the achieved line joined, or the achieved line alone. */
export function milestoneDateLine(t: Translate, milestone: Milestone): string {
  const snapshot = milestoneSnapshotLine(t, milestone);
  const achieved = milestoneAchievedLine(t, milestone);
  return snapshot === null ? achieved : `${snapshot} · ${achieved}`;
}
