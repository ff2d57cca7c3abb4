/*
 * Draws the pressable entry to a year's book list: a gradient with two ridges and a moon, plus
 * snow caps and two stars in December. The path builders depend only on their arguments and module
 * constants, and the banner's three paths are built once at load time for half the window's width.
 * Rendering then only picks the palette and checks the month. The near ridge and its snow read the
 * same numbers, which keeps the caps on the peaks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColorScheme } from '@/ui/theme';

/**
 * Also the y of the ground line: y grows downwards in SVG, so a smaller peak number means a higher
 * mountain.
 */
const LANDSCAPE_HEIGHT = 48;
const MIN_LANDSCAPE_WIDTH = 150;
/**
 * One step holds a peak at its middle and a valley at its end. Three peaks and two valleys repeat
 * separately, so the outline starts over only after six steps, 300 units here.
 */
const FAR_RIDGE = { step: 50, peaks: [14, 22, 10], valleys: [30, 33] };
const NEAR_RIDGE = { step: 64, peaks: [26, 30, 24], valleys: [42, 40] };

/**
 * The const assertion keeps each bg a pair of colours instead of a plain string array.
 */
const PALETTES = {
  light: {
    bg: ['#ecf6e9', '#dcecd9'],
    ink: '#233529',
    sub: 'rgba(35, 53, 41, 0.62)',
    forestFar: '#bcd9bd',
    forestNear: '#6fb884',
    moon: '#e6cf82',
    snow: 'rgba(255, 255, 255, 0.92)',
  },
  dark: {
    bg: ['#1c2d20', '#152218'],
    ink: '#e8f0e8',
    sub: 'rgba(232, 240, 232, 0.6)',
    forestFar: '#24422e',
    forestNear: '#35674a',
    moon: '#e2cf8e',
    snow: 'rgba(223, 232, 223, 0.88)',
  },
} as const;

/** Half the width inside the page's side margins, whole (halves up), at least 150. */
export function landscapeWidth(windowWidth: number): number {
  // A window of 390 gives (390 − 32) / 2 = 179; one of 320 gives 144, which is raised to 150.
  return Math.max(MIN_LANDSCAPE_WIDTH, Math.round((windowWidth - 32) / 2));
}

/** A ridge of alternating peaks and valleys across `width`, closed along the bottom, as SVG path text. */
export function buildRidgePath(
  width: number,
  step: number,
  peakYs: readonly number[],
  valleyYs: readonly number[],
): string {
  const commands = [`M0 ${LANDSCAPE_HEIGHT}`];
  let x = 0;
  // Runs until x reaches the width, so the last mountain may pass the right edge: width 150 with
  // step 64 ends its valleys at 64, 128 and 192.
  for (let i = 0; x < width; i += 1) {
    commands.push(`L${x + step / 2} ${peakYs[i % peakYs.length]}`);
    x += step;
    commands.push(`L${x} ${valleyYs[i % valleyYs.length]}`);
  }
  // One more half step slopes down to the ground line, and Z closes the shape along the bottom so
  // that it can be filled.
  commands.push(`L${x + step / 2} ${LANDSCAPE_HEIGHT}`, 'Z');
  return commands.join(' ');
}

/** One snow cap on each near peak, as one SVG path (each cap closed and followed by a blank). */
export function buildSnowPath(width: number): string {
  let path = '';
  // Same bound as the ridge loop, hence one cap for each near peak: width 150 gives centres 32, 96
  // and 160.
  for (let k = 0; NEAR_RIDGE.step * k < width; k += 1) {
    const px = NEAR_RIDGE.step * k + NEAR_RIDGE.step / 2;
    // The index stays within the list, so the 0 only satisfies the type.
    const py = NEAR_RIDGE.peaks[k % NEAR_RIDGE.peaks.length] ?? 0;
    // A cap is 18 wide and 7 high, with a notched lower edge. The peak at 32, 26 runs from 23, 33
    // over the top to 41, 33 and back through 36, 30 and 28, 31.
    path += `M${px - 9} ${py + 7} L${px} ${py} L${px + 9} ${py + 7} L${px + 4} ${py + 4} L${px - 4} ${py + 5} Z `;
  }
  return path;
}

// Worked out once, from the window at load time; the banner never measures itself.
const WIDTH = landscapeWidth(Dimensions.get('window').width);
const FAR_PATH = buildRidgePath(WIDTH, FAR_RIDGE.step, FAR_RIDGE.peaks, FAR_RIDGE.valleys);
const NEAR_PATH = buildRidgePath(WIDTH, NEAR_RIDGE.step, NEAR_RIDGE.peaks, NEAR_RIDGE.valleys);
const SNOW_PATH = buildSnowPath(WIDTH);

export interface AnnualBooksBannerProps {
  /**
   * Goes into the title only; the snow follows today's date.
   */
  year: number;
  onPress: () => void;
}

/** The entry to this year's book list, over a landscape that snows in December. */
export function AnnualBooksBanner({ year, onPress }: AnnualBooksBannerProps) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = isDark ? PALETTES.dark : PALETTES.light;
  // Months count from 0, so 11 is December, in the device's local time. It is read at each render.
  const december = new Date().getMonth() === 11;
  return (
    <PressableOpacity accessibilityRole="button" onPress={onPress}>
      <LinearGradient colors={palette.bg} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
        <View pointerEvents="none" style={styles.landscape}>
          <Svg width={WIDTH} height={LANDSCAPE_HEIGHT} viewBox={`0 0 ${WIDTH} ${LANDSCAPE_HEIGHT}`}>
            <Path d={FAR_PATH} fill={palette.forestFar} opacity={0.75} />
            <Path d={NEAR_PATH} fill={palette.forestNear} />
            {december ? <Path testID="annual-snow" d={SNOW_PATH} fill={palette.snow} /> : null}
          </Svg>
        </View>
        <View pointerEvents="none" style={[styles.moon, { backgroundColor: palette.moon }]} />
        {december ? (
          <>
            <Text style={[styles.star, styles.bigStar, { color: palette.moon }]}>✦</Text>
            <Text style={[styles.star, styles.smallStar, { color: palette.moon }]}>✧</Text>
          </>
        ) : null}
        <Text numberOfLines={1} style={[styles.title, { color: palette.ink }]}>
          {t('profile.annualBooksTitle', { year })}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: palette.sub }]}>
          {t(december ? 'profile.annualBooksDescYearEnd' : 'profile.annualBooksDesc')}
        </Text>
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * The moon covers 30 to 44 from the right edge. The texts end at 64 (padding 16 plus margin 48),
 * so a long title is cut off before reaching it.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 12, overflow: 'hidden', padding: 16, minHeight: 76 },
  landscape: { position: 'absolute', right: 0, bottom: 0 },
  moon: { position: 'absolute', width: 14, height: 14, borderRadius: 7, right: 30, top: 10 },
  star: { position: 'absolute' },
  bigStar: { fontSize: 11, right: 58, top: 8 },
  smallStar: { fontSize: 8, right: 104, top: 20 },
  title: { fontSize: 15, fontWeight: '700', marginRight: 48 },
  subtitle: { fontSize: 12, marginTop: 4, marginRight: 48 },
});
