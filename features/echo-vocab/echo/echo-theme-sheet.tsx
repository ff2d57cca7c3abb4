/*
 * Lets the user try card themes and apply one. The sheet shows a scrolling row of miniature cards;
 * a tap selects a theme and reports it as a preview, and the button reports the selection as
 * applied and then closes the sheet. When the content unmounts, a null preview tells the owner
 * that the trial is over. Nothing is stored here: keeping the applied theme is up to the owner's
 * callback.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useT, type TranslationKey } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { SwatchOption } from '@/ui/controls/swatch-option';
import { showActionSheet } from '@/ui/overlays';
import { useColors, useColorScheme } from '@/ui/theme';

import { plainEchoPalette, type EchoCardTheme } from './echo-palette';
import { ECHO_THEME_ORDER, resolveEchoThemeSwatch } from './echo-themes';

/**
 * Side of the square swatch; the seal's position is worked out from it.
 */
const SWATCH = 44;
/** Centre of the ripple rings and the dot. */
const RIPPLE = { x: 30, y: 14 };
/**
 * Opacity falls as the rings widen. The diameters double as React keys, so they must differ. The
 * largest has a radius of 17.5 and so crosses the swatch's top and right edges, reaching y -3.5
 * and x 47.5.
 */
const RINGS = [
  { diameter: 15, opacity: 0.4 },
  { diameter: 25, opacity: 0.26 },
  { diameter: 35, opacity: 0.12 },
];
const SEAL_SIZE = 9;
/**
 * Keeps 7 units below the seal: 44 - 7 - 9 puts its top at 28.
 */
const SEAL_AT = { x: 8, y: SWATCH - 7 - SEAL_SIZE };

/**
 * The plain theme has a name of its own; the others reuse the poster's names, so "teal" gives
 * "poster.hero.variantName.teal".
 */
export function echoThemeNameKey(theme: EchoCardTheme): TranslationKey {
  return theme === 'plain' ? 'echo.theme.name.plain' : `poster.hero.variantName.${theme}`;
}

/** A miniature card in the theme: its ground, ripples from a dot, and a small tilted seal. */
export function EchoThemeSwatch({ theme }: { theme: EchoCardTheme }) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const palette = resolveEchoThemeSwatch(theme, plainEchoPalette(colors), isDark);
  // The theme is part of the id so that swatches shown side by side do not share a gradient id.
  const gradientId = `echo-swatch-${theme}`;
  // The tilt needs an explicit pivot, here (12.5, 32.5); without one, the rotation would turn
  // about the drawing's origin and shift the seal.
  const sealCentre = { x: SEAL_AT.x + SEAL_SIZE / 2, y: SEAL_AT.y + SEAL_SIZE / 2 };
  // The ground is inset by 0.25 because a stroke straddles its edge, which keeps a border of up to
  // 0.5 inside the drawing. The gradient runs to 30% of the width at the bottom, the same slant as
  // the card's own background.
  return (
    <Svg width={SWATCH} height={SWATCH}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor={palette.bg[0]} />
          <Stop offset="1" stopColor={palette.bg[1]} />
        </LinearGradient>
      </Defs>
      <Rect
        x={0.25}
        y={0.25}
        width={SWATCH - 0.5}
        height={SWATCH - 0.5}
        rx={9}
        fill={`url(#${gradientId})`}
        stroke={palette.border}
        strokeWidth={StyleSheet.hairlineWidth}
      />
      {RINGS.map(({ diameter, opacity }) => (
        <Circle
          key={diameter}
          cx={RIPPLE.x}
          cy={RIPPLE.y}
          r={diameter / 2}
          stroke={palette.accent}
          strokeWidth={1}
          strokeOpacity={opacity}
          fill="none"
        />
      ))}
      <Circle cx={RIPPLE.x} cy={RIPPLE.y} r={2.5} fill={palette.seal} fillOpacity={0.65} />
      <Rect
        x={SEAL_AT.x}
        y={SEAL_AT.y}
        width={SEAL_SIZE}
        height={SEAL_SIZE}
        rx={2.5}
        fill={palette.seal}
        transform={`rotate(-8 ${sealCentre.x} ${sealCentre.y})`}
      />
    </Svg>
  );
}

export interface EchoThemeSheetOptions {
  /** The applied theme, selected at first. */
  initial: EchoCardTheme;
  /** Each tapped theme, and null once the sheet has gone, however it was closed. */
  onPreview: (theme: EchoCardTheme | null) => void;
  /**
   * Receives the theme selected when the button is pressed, which is the initial one if nothing
   * was tapped.
   */
  onApply: (theme: EchoCardTheme) => void;
}

/**
 * The unmount effect depends on onPreview, so that function must keep its identity while the sheet
 * is open. A new one would run the old cleanup and send null in the middle of a preview.
 */
export function EchoThemeSheetContent({
  initial,
  onPreview,
  onApply,
  dismiss,
}: EchoThemeSheetOptions & { dismiss: () => void }) {
  const { t } = useT();
  const colors = useColors();
  // The initial theme is read on the first render only, and it is not reported as a preview.
  const [selected, setSelected] = useState(initial);

  // The sheet's content leaves with the sheet, whichever way it closes.
  useEffect(() => () => onPreview(null), [onPreview]);

  const select = (theme: EchoCardTheme) => {
    setSelected(theme);
    onPreview(theme);
  };

  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: colors.primary }]}>{t('echo.theme.title')}</Text>
      <Text style={[styles.subtitle, { color: colors.secondary }]}>{t('echo.theme.subtitle')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {ECHO_THEME_ORDER.map((theme) => {
          const isSelected = theme === selected;
          const name = t(echoThemeNameKey(theme));
          return (
            <SwatchOption
              key={theme}
              label={name}
              selected={isSelected}
              onPress={() => select(theme)}
              ringStyle={styles.ring}
              labelStyle={styles.name}
            >
              <EchoThemeSwatch theme={theme} />
            </SwatchOption>
          );
        })}
      </ScrollView>
      <CommonButton
        type="primary"
        rounded
        style={styles.apply}
        onPress={() => {
          // Applying comes before closing, so the owner has the new theme before the unmount sends
          // its null preview.
          onApply(selected);
          dismiss();
        }}
      >
        {t('echo.theme.apply')}
      </CommonButton>
    </View>
  );
}

/** Opens the theme sheet; a tapped theme is only tried on the card until "Apply". */
export function showEchoThemeSheet(options: EchoThemeSheetOptions): () => void {
  // The sheet has no text field, so it needs no keyboard handling. The returned function comes
  // from the action sheet.
  return showActionSheet({
    useKeyboardAvoidingView: false,
    content: ({ dismiss }) => <EchoThemeSheetContent {...options} dismiss={dismiss} />,
  });
}

/**
 * The row grows to the full width, so a few swatches spread out evenly, while more than fit will
 * scroll.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 12, textAlign: 'center' },
  row: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 18,
  },
  ring: { borderRadius: 13 },
  name: { marginTop: 4, fontSize: 11 },
  apply: { marginHorizontal: 16 },
});
