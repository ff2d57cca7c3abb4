import { TAB_LABEL_LINE_ROOM } from '@/ui/layout/tab-bar-label';
import { grownWithTextNow } from '@/ui/layout/text-growth';

/** Height of the tab bar without its bottom padding, in points. */
export const TAB_BAR_HEIGHT = 56;

/** The tab bar's bottom space: 12 on the web, elsewhere the safe-area bottom inset, at least 8. */
export function tabBarBase(isWeb: boolean, bottomInset: number): number {
  return isWeb ? 12 : Math.max(8, bottomInset);
}

/** The tab bar's whole height, its bottom space included, at the reader's text size now. */
export function tabBarTotalHeight(isWeb: boolean, bottomInset: number): number {
  return grownWithTextNow(tabBarBase(isWeb, bottomInset) + TAB_BAR_HEIGHT, TAB_LABEL_LINE_ROOM);
}

/** The element ids of the pill and of the bar's collapse button, which take focus from each other. */
export const TIMER_PILL_ID = 'reading-timer-pill';
export const TIMER_COLLAPSE_ID = 'reading-timer-collapse';
