import { LinearGradient } from 'expo-linear-gradient';
import { useId, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { useT } from '@/i18n';
import { Fonts, SERIF_FONT_FAMILY, useSerifFont } from '@/ui/theme';

import { splitColorAlpha } from './hero-math';
import type { HeroSealTone } from './palette-types';
import { HERO_SEAL_TONES } from './palettes';

export interface HeroSerifFont {
  fontFamily: string;
  /** Absent for Chinese: the registered face carries its own weight. */
  fontWeight?: '700';
  isZh: boolean;
}

const CHINESE_FONT: HeroSerifFont = { fontFamily: SERIF_FONT_FAMILY, isZh: true };
const OTHER_FONT: HeroSerifFont = { fontFamily: Fonts.serif, fontWeight: '700', isZh: false };

/** The heroes' face for an interface language tag: any tag starting "zh" in any case is Chinese. */
export function heroSerifFontFor(language: string | undefined): HeroSerifFont {
  return (language ?? '').toLowerCase().startsWith('zh') ? CHINESE_FONT : OTHER_FONT;
}

/** The heroes' face; the Chinese serif loads on first use, drawn in the platform serif until it has. */
export function useHeroSerifFont(): HeroSerifFont {
  const { i18n } = useT();
  const serifReady = useSerifFont();
  const font = heroSerifFontFor(i18n.language);
  return font.isZh && !serifReady ? { ...font, fontFamily: Fonts.serif } : font;
}

/** Characters as whole code points, so a character outside the BMP stays in one piece. */
const codePoints = (text: string) => Array.from(text);

/** Android drops a text shadow whose radius is 0, so a hard shadow there takes the smallest blur. */
const HARD_SHADOW_RADIUS = Platform.OS === 'android' ? 0.01 : 0;

/** Places a hero element at fixed distances from the hero's edges. */
type Place = Pick<ViewStyle, 'left' | 'right' | 'top' | 'bottom'>;
export function at(place: Place): Place & { position: 'absolute' } {
  return { position: 'absolute', ...place };
}

/** The hero box: a fixed height, clipped, on the palette's top-to-bottom gradient. */
export function HeroFrame({
  height,
  bg,
  children,
}: {
  height: number;
  bg: readonly string[];
  children?: ReactNode;
}) {
  return (
    <View style={{ height, overflow: 'hidden' }}>
      <LinearGradient colors={bg as [string, string, ...string[]]} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

export interface HeroBubbleProps {
  text: string;
  bg: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A label with a speech-bubble tail at its lower left. */
export function HeroBubble({ text, bg, color, style }: HeroBubbleProps) {
  return (
    <View style={[styles.bubble, style]}>
      <View style={[styles.bubbleTail, { backgroundColor: bg }]} />
      <View style={[styles.bubbleBox, { backgroundColor: bg }]}>
        <Text style={[styles.bubbleText, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

export interface HeroTitleProps {
  title: string;
  caption: string;
  ink: string;
  ghost: string;
  captionBg: string;
  captionText: string;
  size?: number;
  /** The system face at weight 800, for names the reader gave. */
  useSystemFont?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The title with its hard offset shadow, and the caption block under it. */
export function HeroTitle({
  title,
  caption,
  ink,
  ghost,
  captionBg,
  captionText,
  size = 32,
  useSystemFont,
  style,
}: HeroTitleProps) {
  const serif = useHeroSerifFont();
  const face: TextStyle = useSystemFont
    ? { fontWeight: '800' }
    : { fontFamily: serif.fontFamily, fontWeight: serif.fontWeight };
  return (
    <View style={[styles.titleColumn, style]}>
      <Text
        style={[
          face,
          {
            fontSize: size,
            lineHeight: size * 1.2,
            color: ink,
            letterSpacing: 1,
            textShadowColor: ghost,
            textShadowOffset: { width: 3, height: 3 },
            textShadowRadius: HARD_SHADOW_RADIUS,
          },
        ]}
      >
        {title}
      </Text>
      {caption ? (
        <View style={[styles.caption, { backgroundColor: captionBg }]}>
          <Text style={[styles.captionText, { color: captionText }]}>{caption}</Text>
        </View>
      ) : null}
    </View>
  );
}

type TitleColors = { ink: string; titleGhost: string; captionBg: string; captionText: string };

/** `HeroTitle` in a scene palette's title and caption colours. */
export function SceneTitle({
  palette,
  ...props
}: Omit<HeroTitleProps, 'ink' | 'ghost' | 'captionBg' | 'captionText'> & { palette: TitleColors }) {
  return (
    <HeroTitle
      {...props}
      ink={palette.ink}
      ghost={palette.titleGhost}
      captionBg={palette.captionBg}
      captionText={palette.captionText}
    />
  );
}

/** `HeroBubble` in a scene palette's bubble colours. */
export function SceneBubble({
  palette,
  text,
  style,
}: {
  palette: { bubbleBg: string; bubbleText: string };
  text: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <HeroBubble text={text} bg={palette.bubbleBg} color={palette.bubbleText} style={style} />;
}

/** The text as a column of characters, in Chinese only; nothing at all in other languages. */
export function HeroVerse({
  text,
  color,
  style,
}: {
  text: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { fontFamily, isZh } = useHeroSerifFont();
  if (!isZh) return null;
  return (
    <View style={[styles.verse, style]}>
      {codePoints(text).map((character, index) => (
        // A verse repeats characters; their places are their identity.
        <Text key={index} style={[styles.verseText, { fontFamily, color }]}>
          {character}
        </Text>
      ))}
    </View>
  );
}

/** A single line of verse, shown in every language; the hero gives its size and place. */
export function HeroVerseLine({
  text,
  color,
  size,
  style,
}: {
  text: string;
  color: string;
  size: number;
  style?: StyleProp<TextStyle>;
}) {
  const { fontFamily, fontWeight } = useHeroSerifFont();
  return (
    <Text
      numberOfLines={1}
      style={[{ fontFamily, fontWeight, fontSize: size, letterSpacing: 3, color }, style]}
    >
      {text}
    </Text>
  );
}

export interface HeroGlowProps {
  color: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** A soft radial glow fading from `color` at its centre to nothing at its edge; never takes touches. */
export function HeroGlow({ color, width, height, style }: HeroGlowProps) {
  const { base, alpha } = splitColorAlpha(color);
  // Gradient ids are global to a web page, where a poster and the page under it may draw the same glow.
  const instance = useId().replace(/[^a-zA-Z0-9]/g, '');
  const id = `hero-glow-${width}-${height}${Platform.OS === 'web' ? `-${instance}` : ''}`;
  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" rx="50%" ry="50%" fx="50%" fy="50%">
            <Stop offset="0" stopColor={base} stopOpacity={alpha} />
            <Stop offset="1" stopColor={base} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse cx={width / 2} cy={height / 2} rx={width / 2} ry={height / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export interface HeroSealProps {
  text: string;
  tone?: HeroSealTone;
  isDark: boolean;
  /** Degrees. */
  rotate?: number;
  /** Character size. */
  size?: number;
  /** Applied last: may resize and reshape the box. */
  style?: StyleProp<ViewStyle>;
}

/** A small gradient seal: one character a line in Chinese, one line in other languages. */
export function HeroSeal({ text, tone = 'cinnabar', isDark, rotate = 6, size = 14, style }: HeroSealProps) {
  const { fontFamily, fontWeight, isZh } = useHeroSerifFont();
  const stops = HERO_SEAL_TONES[tone][isDark ? 'dark' : 'light'];
  return (
    <LinearGradient
      colors={stops}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.seal, { shadowColor: stops[1], transform: [{ rotate: `${rotate}deg` }] }, style]}
    >
      {isZh ? (
        codePoints(text).map((character, index) => (
          <Text key={index} style={[styles.sealText, { fontFamily, fontSize: size, lineHeight: size + 4 }]}>
            {character}
          </Text>
        ))
      ) : (
        <Text style={[styles.sealText, { fontFamily, fontWeight, fontSize: size - 3, letterSpacing: 1 }]}>
          {text}
        </Text>
      )}
    </LinearGradient>
  );
}

/** The bordered monospace tag of the statistics archive number and the journey pass number. */
export function HeroPassTag({
  text,
  border,
  color,
  letterSpacing,
  style,
}: {
  text: string;
  border: string;
  color: string;
  letterSpacing: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.passTag, { borderColor: border }, style]}>
      <Text style={[styles.passText, { color, letterSpacing }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { alignSelf: 'flex-start' },
  bubbleBox: { borderRadius: 10, paddingHorizontal: 11, paddingVertical: 5 },
  bubbleText: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.8 },
  bubbleTail: {
    position: 'absolute',
    left: 18,
    bottom: -4,
    width: 9,
    height: 9,
    borderRadius: 2,
    transform: [{ rotate: '45deg' }],
  },
  titleColumn: { alignItems: 'flex-start' },
  caption: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 5 },
  captionText: { fontSize: 11, fontWeight: '800', letterSpacing: 3 },
  verse: { alignItems: 'center' },
  verseText: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
  seal: {
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.42)',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  sealText: { color: '#ffffff', textAlign: 'center' },
  passTag: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 5 },
  passText: { fontFamily: Fonts.mono, fontSize: 11 },
});
