import { defineEnglish } from '../../define-translations';
import type { activityTranslations } from '../activity';

export const activityEnglish = defineEnglish<typeof activityTranslations>({
  'activity.totalActivities': '{{count}} activities recently',
  'activity.dayEmpty': 'No activity on this day',
  'activity.addedBooks': 'Books Added',
  'activity.finishedBooks': 'Books Finished',
  'activity.readingSessions': 'Reading',
  'activity.readingSessionMeta': '{{duration}} · {{count}}×',
  'activity.createdBookshelves': 'Bookshelves Created',
  'activity.createdNotes': 'Notes Created',
  'activity.addedVocabs': 'Vocabulary Added',
  'activity.imageNote': '[Image note]',
  'activity.heatmapLabel': 'Activity heatmap',
  'activity.heatmapDay': 'Activities on {{date}}: {{count}}',
  'activity.heatmapDayFormat': 'MMM D',
});
