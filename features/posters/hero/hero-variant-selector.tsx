import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import { SwatchOption } from '@/ui/controls/swatch-option';
import { useColors } from '@/ui/theme';

import { useHeroMode } from './hero-variant';
import { HERO_VARIANT_ORDER, type HeroSwatch, type HeroVariant } from './palette-types';
import { HERO_VARIANT_SWATCHES } from './palettes';

export function heroVariantNameKey(variant: HeroVariant): TranslationKey {
  return `poster.hero.variantName.${variant}`;
}

/** A 40-point miniature of a look: its sky, a moon and two hills. */
function Swatch({ swatch }: { swatch: HeroSwatch }) {
  const colors = useColors();
  return (
    <View style={[styles.swatch, { borderColor: colors.border }]}>
      <LinearGradient colors={swatch.bg} style={StyleSheet.absoluteFill} />
      <View style={[styles.moon, { backgroundColor: swatch.lumen }]} />
      <View style={[styles.rearHill, { backgroundColor: swatch.accent }]} />
      <View style={[styles.frontHill, { backgroundColor: swatch.accent }]} />
    </View>
  );
}

export interface HeroVariantSelectorProps {
  value: HeroVariant;
  /** Called with the pressed look, also when it is already `value`. */
  onChange: (variant: HeroVariant) => void;
}

/** The row of look swatches under the poster preview. */
export function HeroVariantSelector({ value, onChange }: HeroVariantSelectorProps) {
  const { t } = useT();
  const mode = useHeroMode();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {HERO_VARIANT_ORDER.map((variant) => {
        const selected = variant === value;
        const name = t(heroVariantNameKey(variant));
        return (
          <SwatchOption key={variant} label={name} selected={selected} onPress={() => onChange(variant)}>
            <Swatch swatch={HERO_VARIANT_SWATCHES[variant][mode]} />
          </SwatchOption>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'flex-start', paddingHorizontal: 8 },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  moon: { position: 'absolute', top: 6, right: 7, width: 8, height: 8, borderRadius: 4 },
  rearHill: {
    position: 'absolute',
    left: -10,
    right: 8,
    bottom: -8,
    height: 20,
    borderTopRightRadius: 22,
    opacity: 0.45,
  },
  frontHill: { position: 'absolute', left: 10, right: -10, bottom: -11, height: 20, borderTopLeftRadius: 24 },
});
