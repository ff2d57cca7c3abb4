/*
 * Draws the page an empty library shows: a gradient background, a floating illustration, a
 * headline, the add button and three promise cards. One computed side length scales the
 * illustration, its disc and its rings, and also places the day tag. The headline font is chosen
 * once and handed down to the cards. A small hook supplies two motions, one for the whole content
 * as it appears and one for the picture alone. The page keeps no data of its own and reports the
 * button press through its single prop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useT } from '@/i18n';
import { platformInfo } from '@/shared/platform';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { PlusIcon } from '@/ui/controls/icons';
import { Images } from '@/ui/controls/images';
import { thereAndBack, useAnimatedLoop } from '@/ui/hooks/use-animated-loop';
import { SERIF_FONT_FAMILY, useColors, useColorScheme, useSerifFont } from '@/ui/theme';

import { FlameIcon, SproutIcon, TimerIcon, type LibraryIconProps } from '../books/library-icons';

/**
 * Rendered below as a component with a width and a height, so this entry has to be a component,
 * not an image source.
 */
const Onboarding = Images.misc.onboarding;

export interface BookOnboardingProps {
  onAddBook: () => void;
}

/**
 * Must stay a six-digit hex colour, because two alpha digits are appended to it below: with 55 it
 * becomes #c9a22755, one third opaque.
 */
const GOLD = '#c9a227';
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Built once for the module, so the loop hook receives the same easing function on every render.
 */
const FLOAT = thereAndBack(Easing.inOut(Easing.ease));

/** The illustration's side: 58 % of the window width, at most 260 on a tablet and 180 on a phone. */
export function onboardingIllustrationSide(windowWidth: number, isTablet: boolean): number {
  // A 300-wide phone gets 174. At 390 the share is 226, which a phone cuts to 180 and a tablet
  // keeps. The limit takes hold from a width of about 310 on a phone and 448 on a tablet.
  return Math.min(Math.round(windowWidth * 0.58), isTablet ? 260 : 180);
}

/** Chinese headlines take the packaged serif face; other languages the system serif in bold. */
export function onboardingHeadlineFont(language: string): { fontFamily: string; fontWeight?: '700' } {
  // Matches the language with or without a region and in any case, such as zh, zh-CN or ZH-Hans.
  // An empty language falls to the bold system serif.
  return language.toLowerCase().startsWith('zh')
    ? { fontFamily: SERIF_FONT_FAMILY }
    : { fontFamily: 'serif', fontWeight: '700' };
}

/**
 * Returns two separate styles because they go on nested views: the picture's float is added to the
 * movement of the content around it.
 */
function useEntrance() {
  // The initialiser runs once, so the same animated value lives as long as the component. A new
  // value on each render would run the effect again and restart the entrance.
  const [progress] = useState(() => new Animated.Value(0));
  const float = useAnimatedLoop(6000, { easing: FLOAT });
  useEffect(() => {
    // Runs once after mounting and takes 600 ms, fast at first and slowing towards the end. Only
    // opacity and transform depend on the value; the native driver cannot animate layout
    // properties such as height, so those must not be tied to it.
    Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [progress]);
  // The content starts transparent and 16 lower, is 8 lower at half progress and ends in place at
  // full opacity. The picture moves between its place and 10 above it.
  return {
    entrance: {
      opacity: progress,
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
    },
    floating: {
      transform: [{ translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -10] }) }],
    },
  };
}

function PromiseCard({
  icon: Icon,
  tint,
  title,
  description,
  headlineFont,
}: {
  /**
   * Renamed to a capital letter on destructuring, because JSX takes a lowercase tag for a built-in
   * element.
   */
  icon: ComponentType<LibraryIconProps>;
  /**
   * Has to be a six-digit hex colour: the card appends alpha digits for its fill (14, about 8 %),
   * border (26, about 15 %) and icon background (22, about 13 %). A colour name or an rgb() value
   * would give an invalid colour.
   */
  tint: string;
  title: string;
  description: string;
  /**
   * May be an empty object while the serif face is loading; the title then keeps the system font.
   * It stands after the size and before the colour in the style list, so it could override the one
   * but not the other.
   */
  headlineFont: object;
}) {
  const colors = useColors();
  // Title and description are held to one line each, so a long translation is cut off instead of
  // making one card taller than its neighbours.
  return (
    <View style={[styles.card, { backgroundColor: `${tint}14`, borderColor: `${tint}26` }]}>
      <View style={[styles.cardIcon, { backgroundColor: `${tint}22` }]}>
        <Icon size={18} color={tint} />
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, headlineFont, { color: colors.primary }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[styles.cardDesc, { color: colors.secondary }]}>
        {description}
      </Text>
    </View>
  );
}

/** The first-run view of an empty library: what the reader gains, and the button that adds the first book. */
export function BookOnboarding({ onAddBook }: BookOnboardingProps) {
  const { t, i18n } = useT();
  const colors = useColors();
  const { isDark } = useColorScheme();
  // The hook renders the page again when the window changes size, so the illustration follows a
  // rotation or a resized window.
  const { width } = useWindowDimensions();
  const side = onboardingIllustrationSide(width, platformInfo.isTablet());
  // Until the serif face has loaded the headline takes the system font.
  const serifReady = useSerifFont();
  // The language can be undefined; the empty string then selects the font for languages other than
  // Chinese.
  const headlineFont = serifReady ? onboardingHeadlineFont(i18n.language ?? '') : {};
  const { entrance, floating } = useEntrance();
  const green = colors.themePrimary;

  // Order matters among the overlapping views, since later ones are drawn on top: the disc and
  // rings come before the picture, and the highlighter before the words it marks. Disc and rings
  // are absolute without offsets, so the centring of their square parent places them. For a side
  // of 180 the disc is 147.6 wide, the rings 162 and 118.8, and the picture 154.8. The day tag
  // belongs to the content and not to the square, so its right offset counts from the content's
  // edge and only its top follows the side.
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={isDark ? ['#0f2a1d', '#101312', '#0b0c0c'] : ['#e4f4ea', '#fbfaf6', '#f6efdf']}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View style={[styles.content, entrance]}>
          <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
            <View
              style={[
                styles.disc,
                {
                  width: side * 0.82,
                  height: side * 0.82,
                  backgroundColor: green,
                  opacity: isDark ? 0.14 : 0.4,
                },
              ]}
            />
            <View
              style={[
                styles.ring,
                { width: side * 0.9, height: side * 0.9, borderColor: green, opacity: 0.16 },
              ]}
            />
            <View
              style={[
                styles.ring,
                { width: side * 0.66, height: side * 0.66, borderColor: green, opacity: 0.12 },
              ]}
            />
            <Animated.View style={floating}>
              <Onboarding width={side * 0.86} height={side * 0.86} />
            </Animated.View>
          </View>
          <View style={[styles.dayTag, { top: side * 0.12, backgroundColor: colors.surface }]}>
            <View style={[styles.dot, { backgroundColor: green }]} />
            <Text style={[styles.dayTagText, { color: colors.primary }]}>
              {t('collection.onboarding.dayTag')}
            </Text>
          </View>

          <Text style={[styles.eyebrow, { color: colors.green }]}>{t('collection.onboarding.eyebrow')}</Text>
          <Text style={[styles.headline, headlineFont, { color: colors.primary }]}>
            {t('collection.onboarding.titleLead')}
          </Text>
          <View>
            <View style={[styles.highlighter, { backgroundColor: `${GOLD}55` }]} />
            <Text style={[styles.headline, headlineFont, { color: colors.primary }]}>
              {t('collection.onboarding.titleHighlight')}
            </Text>
          </View>
          <Text style={[styles.subtitle, { color: colors.secondary }]}>
            {t('collection.onboarding.subtitle')}
          </Text>

          <PressableOpacity
            accessibilityRole="button"
            onPress={onAddBook}
            style={[styles.actionGlow, { shadowColor: green }]}
          >
            <LinearGradient
              colors={[green, colors.themePrimaryPressed]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.action}
            >
              <PlusIcon size={20} color="#ffffff" />
              <Text style={styles.actionText}>{t('collection.onboarding.action')}</Text>
            </LinearGradient>
          </PressableOpacity>

          <View style={styles.divider}>
            <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
            <Text style={[styles.dividerText, { color: colors.secondary }]}>
              {t('collection.onboarding.promiseLabel')}
            </Text>
            <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
          </View>
          <View style={styles.cards}>
            <PromiseCard
              icon={TimerIcon}
              tint={colors.green}
              title={t('collection.onboarding.promiseTimer')}
              description={t('collection.onboarding.promiseTimerDesc')}
              headlineFont={headlineFont}
            />
            <PromiseCard
              icon={FlameIcon}
              tint={GOLD}
              title={t('collection.onboarding.promiseTrace')}
              description={t('collection.onboarding.promiseTraceDesc')}
              headlineFont={headlineFont}
            />
            <PromiseCard
              icon={SproutIcon}
              tint={colors.green}
              title={t('collection.onboarding.promiseGrowth')}
              description={t('collection.onboarding.promiseGrowthDesc')}
              headlineFont={headlineFont}
            />
          </View>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that depend on the illustration's side and colours that depend on the theme are set inline
 * above; the rest is fixed here. The scroll content grows to the full height, so a short page is
 * centred while a long one scrolls. The very large radius turns the disc and rings into circles at
 * any side length. The highlighter is 14 high and 4 above the bottom of its wrapper, so it covers
 * the lower part of a 36-high line and sticks out 4 on both sides; if the text wraps, only the
 * last line is marked.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 28 },
  content: { alignItems: 'center' },
  disc: { position: 'absolute', borderRadius: 9999 },
  ring: { position: 'absolute', borderRadius: 9999, borderWidth: 1 },
  dayTag: {
    position: 'absolute',
    right: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dayTagText: { fontSize: 11 },
  eyebrow: { marginTop: 20, fontSize: 11, fontWeight: '600', letterSpacing: 3, textTransform: 'uppercase' },
  headline: { fontSize: 26, lineHeight: 36, textAlign: 'center' },
  highlighter: { position: 'absolute', left: -4, right: -4, bottom: 4, height: 14, borderRadius: 3 },
  subtitle: { marginTop: 12, maxWidth: 300, textAlign: 'center', fontSize: 14, lineHeight: 21 },
  actionGlow: {
    marginTop: 24,
    borderRadius: 999,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.35,
    shadowRadius: 16,
    elevation: 6,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 13,
  },
  actionText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 28 },
  dividerLine: { width: 28, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 12 },
  cards: { flexDirection: 'row', gap: 10, marginTop: 14, alignSelf: 'stretch' },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 14,
    paddingHorizontal: 6,
  },
  cardIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 14 },
  cardDesc: { fontSize: 11 },
});
