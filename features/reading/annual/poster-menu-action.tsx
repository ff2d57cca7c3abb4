import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

/** The title bar's share button of a poster-backed screen. */
export function PosterMenuAction({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('collection.share')}
      viewStyle={styles.button}
    >
      <Ionicons name="share-social-outline" size={20} color={colors.icon} />
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
