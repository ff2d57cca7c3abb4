/** The element id of the tab bar's navigation landmark, which the tab pages' skip link leads to. */
export const TAB_BAR_ID = 'tab-bar';

/** Out of sight but read out: a page's heading where the design draws none. */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;
