/** The element id of the tab bar's navigation landmark, which the tab pages' skip link leads to. */
export const TAB_BAR_ID = 'tab-bar';
