import type { StyleProp, ViewStyle } from 'react-native';

import type { ContentScroll } from './content-scroll';

// Content taller than the window scrolls inside the box (a large text size, a zoomed page).
const SCROLLS: ContentScroll = {
  boxStyle: { maxHeight: '100%', overflowY: 'auto' } as ViewStyle,
  wrap: (children) => children,
};

/** The web: the content box itself scrolls once its content is taller than the page. */
export function useContentScroll(_contentStyle: StyleProp<ViewStyle>): ContentScroll {
  return SCROLLS;
}
