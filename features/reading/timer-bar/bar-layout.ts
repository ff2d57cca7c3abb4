/** Height of the tab bar without its bottom padding, in points. */
export const TAB_BAR_HEIGHT = 56;

/** The element ids of the pill and of the bar's collapse button, which take focus from each other. */
export const TIMER_PILL_ID = 'reading-timer-pill';
export const TIMER_COLLAPSE_ID = 'reading-timer-collapse';
