import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path, Svg } from '@/ui/svg/simple-svg';

import { useT } from '@/i18n';
import { RoundedAppIcon } from '@/ui/pictures/logo-art';
import { useAppTheme } from '@/ui/theme';

import { SPLASH_FONT_FAMILY } from '../fonts';

const PALETTES = {
  light: {
    wash: ['#fdfcf7', '#f3f7f0', '#eaf2e8'],
    ink: '#21222c',
    sub: '#6a6d7c',
    hills: ['#a8cbb0', '#5fae7e', '#2f9d78'],
    sun: '#e9c46a',
    sunOpacity: 0.85,
    motto: 'rgba(253, 252, 247, 0.9)',
  },
  dark: {
    wash: ['#1d2b21', '#131a14', '#0f130f'],
    ink: '#eef1ec',
    sub: '#93a099',
    hills: ['#2a4636', '#2c6b4e', '#23795c'],
    sun: '#e9c46a',
    sunOpacity: 0.55,
    motto: 'rgba(238, 241, 236, 0.75)',
  },
} as const;

const HILL_PATHS = [
  'M0 92 C 46 76, 94 76, 140 90 C 186 104, 234 104, 280 88 V200 H0 Z',
  'M0 130 C 50 114, 90 118, 140 130 C 190 142, 230 140, 280 126 V200 H0 Z',
  'M0 166 C 56 152, 104 156, 152 166 C 200 176, 240 174, 280 164 V200 H0 Z',
] as const;
const HILL_OPACITY = [0.5, 0.72, 1] as const;

const LOGO_SIZE = 120;
const HOLD_MS = 850;
const FADE_MS = 250;

/** Geometry of the splash for a window: the hills band height and the logo's upward travel. */
export function splashGeometry(width: number, height: number) {
  return {
    hillsHeight: Math.min(240, Math.round(0.3 * height)),
    logoRise: Math.round((0.5 - 0.34) * height),
    titleTop: Math.round(0.34 * height + 54 + 24),
    sunRight: Math.round(0.18 * width),
  };
}

/**
 * The app's first own frame: hides the native splash, animates in, fades out after 850 ms. Its serif texts are
 * those of SPLASH_SERIF_TEXT_KEYS, the only glyphs that the start-up font holds.
 */
export function BrandSplash() {
  const { isDark } = useAppTheme();
  const { t } = useT();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [entry] = useState(() => new Animated.Value(0));
  const [text] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    });
    Animated.parallel([
      Animated.timing(entry, {
        toValue: 1,
        duration: 450,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(text, { toValue: 1, duration: 350, delay: 200, useNativeDriver: true }),
    ]).start();
    const fade = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(
        ({ finished: done }) => {
          if (done) setFinished(true);
        },
      );
    }, HOLD_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fade);
    };
  }, [entry, text, opacity]);

  if (finished) return null;

  const palette = isDark ? PALETTES.dark : PALETTES.light;
  const { hillsHeight, logoRise, titleTop, sunRight } = splashGeometry(width, height);

  return (
    <Animated.View style={[styles.overlay, { opacity }]} onStartShouldSetResponder={() => true}>
      <LinearGradient colors={palette.wash} style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[
          styles.sun,
          {
            backgroundColor: palette.sun,
            right: sunRight,
            bottom: hillsHeight - 22,
            opacity: Animated.multiply(text, palette.sunOpacity),
          },
        ]}
      />
      <Animated.View
        style={[
          styles.hills,
          {
            height: hillsHeight,
            opacity: entry,
            transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [36, 0] }) }],
          },
        ]}
      >
        <Svg width="100%" height="100%" viewBox="0 0 280 200" preserveAspectRatio="none">
          {HILL_PATHS.map((d, index) => (
            <Path key={d} d={d} fill={palette.hills[index]} fillOpacity={HILL_OPACITY[index]} />
          ))}
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          styles.logo,
          {
            left: (width - LOGO_SIZE) / 2,
            top: (height - LOGO_SIZE) / 2,
            transform: [
              { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [0, -logoRise] }) },
              { scale: entry.interpolate({ inputRange: [0, 1], outputRange: [1, 0.9] }) },
            ],
          },
        ]}
      >
        <View style={styles.logoImage}>
          <RoundedAppIcon width={LOGO_SIZE} height={LOGO_SIZE} />
        </View>
      </Animated.View>
      <Animated.View style={[styles.titleBlock, { top: titleTop, opacity: text }]}>
        <Text style={[styles.name, { color: palette.ink, fontFamily: SPLASH_FONT_FAMILY }]}>
          {t('app.name')}
        </Text>
        <Text style={[styles.slogan, { color: palette.sub }]}>{t('splash.slogan')}</Text>
      </Animated.View>
      <Animated.Text
        style={[
          styles.motto,
          { bottom: insets.bottom + 18, color: palette.motto, fontFamily: SPLASH_FONT_FAMILY, opacity: text },
        ]}
      >
        {t('splash.motto')}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999, elevation: 24 },
  sun: { position: 'absolute', width: 24, height: 24, borderRadius: 12 },
  hills: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  logo: { position: 'absolute', width: LOGO_SIZE, height: LOGO_SIZE },
  logoImage: { borderRadius: 26, overflow: 'hidden' },
  titleBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Each spaced line gets its letter spacing on the left too, so it stays centred.
  name: { fontSize: 26, letterSpacing: 8, paddingLeft: 8 },
  slogan: { marginTop: 14, fontSize: 13, letterSpacing: 3, paddingLeft: 3 },
  motto: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 11,
    letterSpacing: 6,
    paddingLeft: 6,
  },
});
