import type { TranslationKey } from '@/i18n';
import { ReadingStatus } from '@/shared';

import type { Tone } from './common-tag';

export interface ReadingStatusEntry {
  status: ReadingStatus;
  textKey: TranslationKey;
  tone: Tone;
}

/** The reading statuses in the order the chooser offers them, with their texts and tones. */
export const READING_STATUS_ENTRIES: readonly ReadingStatusEntry[] = [
  { status: ReadingStatus.NOT_STARTED, textKey: 'bookDetail.status.notStarted', tone: 'gray' },
  { status: ReadingStatus.READING, textKey: 'bookDetail.status.reading', tone: 'yellow' },
  { status: ReadingStatus.READ, textKey: 'bookDetail.status.read', tone: 'green' },
  { status: ReadingStatus.SKIMMING, textKey: 'bookDetail.status.skimming', tone: 'purple' },
  { status: ReadingStatus.ABANDONED, textKey: 'bookDetail.status.abandoned', tone: 'red' },
];

const [NOT_STARTED_ENTRY] = READING_STATUS_ENTRIES as [ReadingStatusEntry];

/** The entry of `status`, or of "not_started" for a status outside the table. */
export function readingStatusEntryOrDefault(status: string | null | undefined): ReadingStatusEntry {
  return READING_STATUS_ENTRIES.find((entry) => entry.status === status) ?? NOT_STARTED_ENTRY;
}
