import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

export interface CollapsibleTextProps {
  text: string;
  collapsedLines?: number;
  /** Must match the text style's line height: the lines are counted with it. */
  lineHeight?: number;
  textClassName?: string;
  toggleClassName?: string;
  expandText?: string;
  collapseText?: string;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

const TOGGLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Whether a text of this laid-out height runs past `collapsedLines` lines. */
export function overflowsLines(height: number, lineHeight: number, collapsedLines: number): boolean {
  return Math.round(height / lineHeight) > collapsedLines;
}

/** A text clamped to `collapsedLines` lines, with a toggle only when it is longer than that. */
export function CollapsibleText({
  text,
  collapsedLines = 4,
  lineHeight = 24,
  textClassName,
  toggleClassName,
  expandText,
  collapseText,
  className,
  style,
}: CollapsibleTextProps) {
  const { t } = useT();
  const colors = useColors();
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const textStyle: TextStyle[] = textClassName ? [] : [styles.text, { lineHeight, color: colors.primary }];

  // An unclamped copy, invisible and laid over the top, measures the whole text at the same width.
  const measure = (event: LayoutChangeEvent) => {
    const next = overflowsLines(event.nativeEvent.layout.height, lineHeight, collapsedLines);
    setOverflowing((current) => (current === next ? current : next));
  };

  return (
    <View className={className} style={style}>
      <Text className={textClassName} style={textStyle} numberOfLines={expanded ? undefined : collapsedLines}>
        {text}
      </Text>
      <Text
        className={textClassName}
        style={[...textStyle, styles.measure]}
        onLayout={measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {text}
      </Text>
      {overflowing ? (
        <PressableOpacity
          accessibilityRole="button"
          hitSlop={TOGGLE_HIT_SLOP}
          onPress={() => setExpanded((current) => !current)}
          style={styles.toggle}
        >
          <Text
            className={toggleClassName}
            style={toggleClassName ? undefined : [styles.toggleText, { color: colors.green }]}
          >
            {expanded ? (collapseText ?? t('common.collapse')) : (expandText ?? t('common.expand'))}
          </Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-start', marginTop: 10 },
  toggleText: { fontSize: 14 },
});
