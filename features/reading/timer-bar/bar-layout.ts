/** Height of the tab bar without its bottom padding, in points. */
export const TAB_BAR_HEIGHT = 56;
