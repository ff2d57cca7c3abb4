import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

/** In a card's summary line, where its figures would stand: the first load failed; a tap asks again. */
export function LoadFailedLine({ onRetry }: { onRetry: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity accessibilityRole="button" onPress={onRetry} hitSlop={8}>
      <Text style={[styles.text, { color: colors.secondary }]} numberOfLines={1}>
        {t('readingSession.chart.loadFailed')}
      </Text>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 12, lineHeight: 16, textDecorationLine: 'underline' } });
