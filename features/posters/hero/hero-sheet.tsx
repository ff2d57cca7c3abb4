import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

import { useHeroPalette } from './hero-variant';
import type { HeroScene } from './palette-types';
import { HERO_SHEET_OVERLAP } from './palettes';

export interface HeroSheetProps {
  scene: HeroScene;
  children?: ReactNode;
  /** Drawn after the children. */
  ornament?: ReactNode;
  /** Applied last, for padding or to fill the remaining height. */
  style?: StyleProp<ViewStyle>;
}

/** The dashed seam along the top of the journey sheet. */
function JourneySeam() {
  const { track } = useHeroPalette('journey');
  const { width } = useWindowDimensions();
  const dashes = Math.ceil(width / 8) + 2;
  return (
    <View pointerEvents="none" style={styles.seam}>
      {Array.from({ length: dashes }, (_, index) => (
        // A fixed row of identical dashes.
        <View key={index} style={[styles.dash, { backgroundColor: track }]} />
      ))}
    </View>
  );
}

/** The content sheet under a hero, pulled up over the hero's bottom edge. */
export function HeroSheet({ scene, children, ornament, style }: HeroSheetProps) {
  const colors = useColors();
  const { accent } = useHeroPalette(scene);
  const lined = scene !== 'bookshelf' && scene !== 'journey';
  return (
    <View
      style={[
        { marginTop: -HERO_SHEET_OVERLAP, backgroundColor: colors.background },
        lined ? { borderTopWidth: 3, borderTopColor: accent } : null,
        style,
      ]}
    >
      {children}
      {ornament}
      {scene === 'journey' ? <JourneySeam /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  seam: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    gap: 6,
    overflow: 'hidden',
  },
  dash: { width: 4, height: 1, borderRadius: 1, opacity: 0.6 },
});
