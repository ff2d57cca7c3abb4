/**
 * The height a tab bar title's line may take at the default text size (text size 10, with room for a Chinese
 * line, the tallest); the bar grows by as much as this grows with the reader's text size on the web.
 */
export const TAB_LABEL_LINE_ROOM = 15;
