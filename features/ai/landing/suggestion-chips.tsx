import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useT } from '@/i18n';
import { toneColors } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

import { buildSuggestions, type Suggestion } from './suggestions';

// Lines of a prompt are balanced, so no line holds a lone character or word; the browser does it through CSS.
const BALANCED_LINES = Platform.OS === 'web' ? ({ textWrap: 'balance' } as TextStyle) : null;

/** One starter prompt: a tone badge with its icon and its text, which a longer English prompt wraps to three lines. */
export function Chip({ suggestion, onPress }: { suggestion: Suggestion; onPress: (text: string) => void }) {
  const colors = useColors();
  const tone = toneColors(colors, suggestion.tone);
  const { Icon } = suggestion;
  return (
    <PressableOpacity
      accessibilityRole="button"
      // Two to a row; one where the reader's larger text leaves a half row too narrow for the prompt's words
      // (the browser's em is its text size).
      containerClassName="w-[49%] web:[@media(max-width:15em)]:w-full"
      style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}
      viewStyle={styles.chipBody}
      onPress={() => onPress(suggestion.text)}
    >
      <View style={[styles.badge, { backgroundColor: tone?.bg }]}>
        <Icon size={13} color={tone?.fg ?? colors.primary} />
      </View>
      <Text
        style={[styles.text, BALANCED_LINES, { color: colors.primary }]}
        numberOfLines={3}
        textBreakStrategy="balanced"
        lineBreakStrategyIOS="standard"
      >
        {suggestion.text}
      </Text>
    </PressableOpacity>
  );
}

/** The starter prompts of an anchor type, two to a row; a tap hands the prompt's text to `onSelect`. */
export function SuggestionChips({
  anchorType,
  onSelect,
}: {
  anchorType?: string;
  onSelect: (text: string) => void;
}) {
  const { t } = useT();
  return (
    <View style={styles.grid} testID="suggestion-chips">
      {buildSuggestions(t, anchorType).map((suggestion) => (
        <Chip key={suggestion.text} suggestion={suggestion} onPress={onSelect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  chip: { minHeight: 42, borderWidth: 1, borderRadius: 8 },
  chipBody: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 6,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
