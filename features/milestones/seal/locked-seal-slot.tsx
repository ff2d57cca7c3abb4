import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColorScheme } from '@/ui/theme';

/** Colours of the blank stone that stands in for a seal not yet earned, by scheme. */
export const STONE_PALETTE = {
  light: {
    face: ['#ece7da', '#dbd3c0'],
    border: 'rgba(43, 36, 31, 0.1)',
    vein: 'rgba(120, 106, 82, 0.16)',
    sheen: 'rgba(255, 255, 255, 0.5)',
    dip: 'rgba(43, 36, 31, 0.06)',
  },
  dark: {
    face: ['#2e342d', '#22271f'],
    border: 'rgba(240, 235, 226, 0.1)',
    vein: 'rgba(240, 235, 226, 0.1)',
    sheen: 'rgba(255, 255, 255, 0.1)',
    dip: 'rgba(0, 0, 0, 0.22)',
  },
} as const;

export interface LockedSealSlotProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** A blank stone tile of `size` × `size`: gradient face, two veins, a sheen and a darker foot. */
export function LockedSealSlot({ size, style }: LockedSealSlotProps) {
  const palette = STONE_PALETTE[useColorScheme().isDark ? 'dark' : 'light'];
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: 0.175 * size, borderColor: palette.border },
        style,
      ]}
    >
      <LinearGradient
        colors={palette.face}
        start={{ x: 0.15, y: 0 }}
        end={{ x: 0.85, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.decor}>
        <View
          style={[
            styles.stroke,
            {
              left: -0.2 * size,
              top: 0.34 * size,
              width: 1.4 * size,
              height: 1.2,
              backgroundColor: palette.vein,
            },
          ]}
        />
        <View
          style={[
            styles.stroke,
            {
              left: 0.16 * size,
              top: 0.72 * size,
              width: 0.9 * size,
              height: 1,
              backgroundColor: palette.vein,
            },
          ]}
        />
        <View
          style={[
            styles.sheen,
            {
              left: 0.14 * size,
              top: 0.1 * size,
              width: 0.34 * size,
              height: 0.16 * size,
              borderRadius: 0.1 * size,
              backgroundColor: palette.sheen,
            },
          ]}
        />
        <View style={[styles.dip, { height: 0.14 * size, backgroundColor: palette.dip }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, overflow: 'hidden' },
  decor: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  stroke: { position: 'absolute', transform: [{ rotate: '-24deg' }] },
  sheen: { position: 'absolute', transform: [{ rotate: '-18deg' }] },
  dip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
