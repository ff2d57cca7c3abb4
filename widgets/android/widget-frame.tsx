import type { ReactNode } from 'react';
import { FlexWidget, TextWidget, type FlexWidgetStyle } from 'react-native-android-widget';

import { widgetColors } from './widget-colors';

/** Tapping any widget opens the app. */
export const OPEN_APP_ACTION = 'OPEN_APP';
export const WIDGET_PADDING = 14;

interface WidgetFrameProps {
  isDark: boolean;
  style?: FlexWidgetStyle;
  children?: ReactNode;
}

/** The root of every widget: fills it, rounded, on the widget background, opening the app on a tap. */
export function WidgetFrame({ isDark, style, children }: WidgetFrameProps) {
  return (
    <FlexWidget
      clickAction={OPEN_APP_ACTION}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        borderRadius: 16,
        backgroundColor: widgetColors(isDark).background,
        ...style,
      }}
    >
      {children}
    </FlexWidget>
  );
}

/** The signed-out face: one centred line inviting the reader into the app. */
export function SignedOutWidget({ isDark, text }: { isDark: boolean; text: string }) {
  return (
    <WidgetFrame isDark={isDark} style={{ justifyContent: 'center', alignItems: 'center' }}>
      <TextWidget text={text} style={{ fontSize: 13, color: widgetColors(isDark).secondary }} />
    </WidgetFrame>
  );
}

export const SYNC_PENDING_TEXT = '打开Quillmoor同步数据';
