/*
 * Draws the current streak as one large number between its title and the line of this month's
 * counts. The layout is centred and does not use the host's size, so the same tree serves any
 * widget dimensions.
 */
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { monthSummary } from './month-summary';
import { widgetColors } from './widget-colors';
import { SYNC_PENDING_TEXT, SignedOutWidget, WIDGET_PADDING, WidgetFrame } from './widget-frame';
import type { WidgetRendererProps } from './widget-props';

export function StreakWidget({ data, isDark }: WidgetRendererProps) {
  // Returns before any count is read; a pending sync changes the invitation's wording.
  if (!data.loggedIn) {
    return <SignedOutWidget isDark={isDark} text={data.syncPending ? SYNC_PENDING_TEXT : '打开Quillmoor'} />;
  }
  const colors = widgetColors(isDark);
  // A streak of zero is drawn as "0", unlike in the heatmap header, which hides it. Number and
  // unit are separate texts because their sizes differ.
  return (
    <WidgetFrame
      isDark={isDark}
      style={{
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: WIDGET_PADDING,
      }}
    >
      <TextWidget text="连续活跃" style={{ fontSize: 12, color: colors.secondary }} />
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 4 }}>
        <TextWidget
          text={String(data.streak)}
          style={{ fontSize: 40, fontWeight: 'bold', color: colors.brand }}
        />
        <TextWidget text=" 天" style={{ fontSize: 14, color: colors.primary }} />
      </FlexWidget>
      <TextWidget text={monthSummary(data)} style={{ fontSize: 12, color: colors.secondary }} />
    </WidgetFrame>
  );
}
