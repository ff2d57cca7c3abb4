import type { WidgetData } from '../widget-data';

/** The streak widget's line of this month's counts, e.g. "本月 读 3 · 词 2". */
export function monthSummary(
  data: Pick<WidgetData, 'monthlyReads' | 'monthlyNotes' | 'monthlyVocabs'>,
): string {
  const parts = [
    data.monthlyReads > 0 ? `读 ${data.monthlyReads}` : null,
    data.monthlyNotes > 0 ? `记 ${data.monthlyNotes}` : null,
    data.monthlyVocabs > 0 ? `词 ${data.monthlyVocabs}` : null,
  ].filter((part) => part !== null);
  return parts.length > 0 ? `本月 ${parts.join(' · ')}` : '本月暂无记录';
}
