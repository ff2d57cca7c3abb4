import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { toneColors } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

import { buildSuggestions, type Suggestion } from './suggestions';

/** One starter prompt: a tone badge with its icon and at most two lines of text. */
export function Chip({ suggestion, onPress }: { suggestion: Suggestion; onPress: (text: string) => void }) {
  const colors = useColors();
  const tone = toneColors(colors, suggestion.tone);
  const { Icon } = suggestion;
  return (
    <PressableOpacity
      accessibilityRole="button"
      style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}
      viewStyle={styles.chipBody}
      onPress={() => onPress(suggestion.text)}
    >
      <View style={[styles.badge, { backgroundColor: tone?.bg }]}>
        <Icon size={13} color={tone?.fg ?? colors.primary} />
      </View>
      <Text style={[styles.text, { color: colors.primary }]} numberOfLines={2}>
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
  chip: { width: '49%', height: 42, borderWidth: 1, borderRadius: 8 },
  chipBody: { flex: 1, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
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
