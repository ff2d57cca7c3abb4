/*
 * Draws a thin strip with a start text on the left and a reading total on the right, both already
 * formatted by the caller. Two optional props change its form: an accent colour swaps the calendar
 * icon for a dot, and a press handler turns the strip into a button with a chevron.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

export interface ReadingMetaBarProps {
  /**
   * When absent, the translated "not started" text is shown in its place.
   */
  startText?: string;
  accumulatedText: string;
  onPress?: () => void;
  /**
   * Colours both the dot and the start text; the total keeps the secondary colour.
   */
  startAccentColor?: string;
}

/** When the book was begun (or how long it has lain idle) and its accumulated reading time. */
export function ReadingMetaBar({
  startText,
  accumulatedText,
  onPress,
  startAccentColor,
}: ReadingMetaBarProps) {
  const { t } = useT();
  const colors = useColors();
  const startColor = startAccentColor ?? colors.secondary;
  const content = (
    <>
      {startAccentColor ? (
        <View style={[styles.dot, { backgroundColor: startAccentColor }]} />
      ) : (
        <Ionicons name="calendar-outline" size={14} color={colors.secondary} />
      )}
      <Text style={[styles.start, { color: startColor }]} numberOfLines={1}>
        {startText ?? t('readingSession.card.notStarted')}
      </Text>
      <Ionicons name="time-outline" size={14} color={colors.secondary} />
      <Text style={[styles.accumulated, { color: colors.secondary }]} numberOfLines={1}>
        {accumulatedText}
      </Text>
      {onPress ? <Ionicons name="chevron-forward" size={14} color={colors.secondary} /> : null}
    </>
  );
  // The suffixes are hex alpha digits, so the border colour must be in six-digit hex form: 30 is
  // 48/255, about 19% opaque, and 80 is 128/255, about 50%.
  const frame = [
    styles.bar,
    { borderTopColor: `${colors.border}30`, borderBottomColor: `${colors.border}80` },
  ];
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <PressableOpacity onPress={onPress} accessibilityRole="button" viewStyle={frame}>
      {content}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  start: { flex: 1, fontSize: 12 },
  accumulated: { fontSize: 12 },
});
