/*
 * Draws the reading heatmap under a header with the title and, where it fits, the streak. The
 * host's size is reduced by padding and header to get the drawing area, and that same size goes to
 * both the SVG builder and the element showing the result.
 */
import { FlexWidget, SvgWidget, TextWidget } from 'react-native-android-widget';

import { buildHeatmapSvg } from './heatmap-svg';
import { widgetColors } from './widget-colors';
import { SYNC_PENDING_TEXT, SignedOutWidget, WIDGET_PADDING, WidgetFrame } from './widget-frame';
import type { WidgetRendererProps } from './widget-props';

/**
 * Used twice, as the header row's height and as the part taken off the drawing height; the two
 * have to agree.
 */
const HEADER_HEIGHT = 24;
/** Narrower widgets leave the streak out of the header. */
const STREAK_LINE_MIN_WIDTH = 220;

export function HeatmapWidget({ data, width, height, isDark }: WidgetRendererProps) {
  if (!data.loggedIn) {
    return (
      <SignedOutWidget
        isDark={isDark}
        text={data.syncPending ? SYNC_PENDING_TEXT : '打开Quillmoor，留下阅读足迹'}
      />
    );
  }
  const colors = widgetColors(isDark);
  // At 220 wide the streak shows, at 219 it does not. A zero streak is left out too, with a space
  // in its place.
  const streakLine = width >= STREAK_LINE_MIN_WIDTH && data.streak > 0 ? `已连续活跃 ${data.streak} 天` : ' ';
  // A 300 by 160 widget leaves 300 - 28 = 272 by 160 - 28 - 24 = 108. Widgets smaller than the
  // margins are held at 0, and a zero height yields an empty image.
  const svgWidth = Math.max(0, width - 2 * WIDGET_PADDING);
  const svgHeight = Math.max(0, height - 2 * WIDGET_PADDING - HEADER_HEIGHT);

  return (
    <WidgetFrame isDark={isDark} style={{ flexDirection: 'column', padding: WIDGET_PADDING }}>
      <FlexWidget
        style={{
          width: 'match_parent',
          height: HEADER_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <TextWidget text="阅读足迹" style={{ fontSize: 14, fontWeight: 'bold', color: colors.primary }} />
        <TextWidget text={streakLine} style={{ fontSize: 11, color: colors.secondary }} />
      </FlexWidget>
      <SvgWidget
        svg={buildHeatmapSvg({ width: svgWidth, height: svgHeight, days: data.days, isDark })}
        style={{ width: svgWidth, height: svgHeight }}
      />
    </WidgetFrame>
  );
}
