/*
 * Draws the echo entry dated today, or an invitation to read when there is none. The signed-out
 * case returns first; after that the entry found for the local date decides both the middle text
 * and the book line.
 */
import dayjs from 'dayjs';
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { ECHO_TITLE_COLOR, widgetColors } from './widget-colors';
import { SYNC_PENDING_TEXT, SignedOutWidget, WIDGET_PADDING, WidgetFrame } from './widget-frame';
import type { WidgetRendererProps } from './widget-props';

/** Longer echo lines are cut to this many code points, with "…" added. */
const ECHO_TEXT_MAX = 72;

/**
 * `Array.from` splits by code point, so a character stored as two UTF-16 units is not cut in half.
 * 72 code points stay whole; 73 become the first 72 plus "…".
 */
function clip(text: string): string {
  const codePoints = Array.from(text);
  return codePoints.length > ECHO_TEXT_MAX ? `${codePoints.slice(0, ECHO_TEXT_MAX).join('')}…` : text;
}

export function EchoWidget({ data, isDark }: WidgetRendererProps) {
  if (!data.loggedIn) {
    return <SignedOutWidget isDark={isDark} text={data.syncPending ? SYNC_PENDING_TEXT : '打开Quillmoor'} />;
  }
  const colors = widgetColors(isDark);
  const today = dayjs().format('YYYY-MM-DD');
  // Dates are compared as text, so `echo.date` has to be in YYYY-MM-DD form. The first match wins,
  // and a missing list counts as empty.
  const entry = (data.echoes ?? []).find((echo) => echo.date === today);

  // The middle box takes the spare height, which keeps the book line at the bottom. Without a book
  // name that line is a single space.
  return (
    <WidgetFrame isDark={isDark} style={{ flexDirection: 'column', padding: WIDGET_PADDING }}>
      <TextWidget text="今日回响" style={{ fontSize: 12, fontWeight: 'bold', color: ECHO_TITLE_COLOR }} />
      <FlexWidget
        style={{ flex: 1, width: 'match_parent', flexDirection: 'column', justifyContent: 'center' }}
      >
        {entry ? (
          <TextWidget text={clip(entry.text)} maxLines={3} style={{ fontSize: 15, color: colors.primary }} />
        ) : (
          <TextWidget
            text="去读一本书，留下会回响的痕迹"
            maxLines={3}
            style={{ fontSize: 13, color: colors.secondary }}
          />
        )}
      </FlexWidget>
      <TextWidget
        text={entry?.bookName ? `——《${entry.bookName}》` : ' '}
        maxLines={1}
        style={{ fontSize: 11, color: colors.secondary }}
      />
    </WidgetFrame>
  );
}
