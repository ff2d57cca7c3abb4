import { StyleSheet, View } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';

import { MoreIcon } from './library-icons';

const MORE_ICON = 18;
const MORE_PAD = 3;
const MORE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * A row's "more actions" button. It lies over its row, beside the row's own button (never inside it), on the
 * place a `MoreSpot` keeps free in the row.
 */
export function MoreButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={MORE_HIT_SLOP}
      style={styles.target}
      onPress={onPress}
    >
      <MoreIcon size={MORE_ICON} color={color} />
    </PressableOpacity>
  );
}

/** Holds the more button's place in a row. */
export const MoreSpot = () => <View style={styles.spot} />;

const styles = StyleSheet.create({
  // The icon in a 24 × 24 target that takes only the icon's room.
  target: { padding: MORE_PAD, margin: -MORE_PAD },
  spot: { width: MORE_ICON, height: MORE_ICON },
});
