import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useT } from '@/i18n';
import { device } from '@/ui/device';
import { radius, useColorScheme } from '@/ui/theme';

import { HeroFrame, HeroGlow, HeroSeal, HeroVerse, SceneTitle, at } from './hero-blocks';
import { useHeroPalette } from './hero-variant';

const READING_HERO_HEIGHT = 272;
/** The open book's box stands this far above the hero's bottom. */
const BOOK_BOTTOM = 44;
const BOOK_RIGHT = 56;

/** Sizes of the open book for a window `width` points wide. */
export function openBookSize(width: number) {
  return width >= 700
    ? { boxWidth: 200, boxHeight: 86, pageWidth: 98, pageHeight: 74 }
    : { boxWidth: 148, boxHeight: 100, pageWidth: 72, pageHeight: 88 };
}

// Sized for the window the kit first loads in.
const BOOK = openBookSize(device.windowWidth);

export interface ReadingHeroProps {
  bookCount: number;
  /** This month's reading time, formatted for display. */
  durationText: string;
}

function BookPage({ side, color, lineColor }: { side: 'left' | 'right'; color: string; lineColor: string }) {
  const left = side === 'left';
  const corners: ViewStyle = left
    ? {
        borderTopLeftRadius: 10,
        borderTopRightRadius: 4,
        borderBottomRightRadius: 4,
        borderBottomLeftRadius: 14,
      }
    : {
        borderTopRightRadius: 10,
        borderTopLeftRadius: 4,
        borderBottomLeftRadius: 4,
        borderBottomRightRadius: 14,
      };
  return (
    <View
      style={[
        styles.page,
        corners,
        left ? { left: 2 } : { right: 2 },
        {
          width: BOOK.pageWidth,
          height: BOOK.pageHeight,
          backgroundColor: color,
          transform: [{ rotate: left ? '-3deg' : '3deg' }],
        },
      ]}
    >
      {[1, 1, 1, 0.56].map((share, line) => (
        <View
          // Four fixed lines.
          key={line}
          style={[styles.pageLine, { backgroundColor: lineColor, width: `${share * 100}%` }]}
        />
      ))}
    </View>
  );
}

/** The books being read now: an open book under a lamp, with a live pill. */
export function ReadingHero({ bookCount, durationText }: ReadingHeroProps) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('reading');
  return (
    <HeroFrame height={READING_HERO_HEIGHT} bg={palette.bg}>
      <HeroGlow
        color={palette.glow}
        width={340}
        height={260}
        style={at(isDark ? { right: -40, top: 40 } : { left: 20, top: -40 })}
      />
      {isDark ? (
        <View testID="reading-lamp" style={[styles.lamp, at({ right: 74, top: 0 })]}>
          <View style={styles.cord} />
          <LinearGradient colors={palette.lampShade} style={styles.shade} />
          <View style={[styles.bulb, { backgroundColor: palette.lampBulb, shadowColor: palette.lampBulb }]} />
        </View>
      ) : null}
      <View style={[styles.livePill, { backgroundColor: palette.liveBg }, at({ left: 20, top: 26 })]}>
        <View style={styles.halo}>
          <View style={[styles.liveDot, { backgroundColor: palette.liveDot }]} />
        </View>
        <Text style={[styles.liveText, { color: palette.liveText }]}>{t('poster.hero.reading.live')}</Text>
      </View>
      {/* The words keep left of the open book: a long line wraps instead of running under it. */}
      <View style={at({ left: 20, top: 76, right: BOOK_RIGHT + BOOK.boxWidth + 8 })}>
        <SceneTitle
          title={t('poster.hero.reading.title')}
          caption={t('poster.hero.reading.caption')}
          palette={palette}
          size={33}
        />
        <Text style={[styles.info, { color: palette.sub }]}>
          {t('poster.hero.reading.info', { count: bookCount, duration: durationText })}
        </Text>
      </View>
      <HeroSeal
        text={t('poster.hero.reading.seal')}
        tone="green"
        isDark={isDark}
        rotate={-6}
        style={at({ right: 66, bottom: BOOK_BOTTOM + BOOK.boxHeight - 14 })}
      />
      <View
        testID="reading-open-book"
        style={[{ width: BOOK.boxWidth, height: BOOK.boxHeight }, at({ right: BOOK_RIGHT, bottom: BOOK_BOTTOM })]}
      >
        <BookPage side="left" color={palette.page} lineColor={palette.pageLine} />
        <BookPage side="right" color={palette.page} lineColor={palette.pageLine} />
        <View
          style={[
            styles.gutter,
            { left: (BOOK.boxWidth - 6) / 2, height: BOOK.pageHeight + 2, backgroundColor: palette.gutter },
          ]}
        />
      </View>
      <HeroVerse
        text={t('poster.hero.reading.verse')}
        color={palette.verse}
        style={at({ right: 22, top: 96 })}
      />
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  lamp: { alignItems: 'center' },
  cord: { width: 2, height: 34, backgroundColor: 'rgba(237, 241, 232, 0.4)' },
  shade: {
    width: 46,
    height: 26,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  bulb: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginTop: -7,
    shadowOpacity: 0.9,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.full,
    paddingHorizontal: 11,
    paddingVertical: 5,
  },
  halo: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: 'rgba(63, 187, 110, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveDot: { width: 7, height: 7, borderRadius: 3.5 },
  liveText: { fontSize: 11.5, fontWeight: '800', letterSpacing: 1 },
  info: { marginTop: 12, fontSize: 12, fontWeight: '600' },
  page: {
    position: 'absolute',
    bottom: 0,
    paddingTop: 10,
    paddingHorizontal: 12,
    gap: 10,
    shadowColor: '#3c3214',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  pageLine: { height: 3, borderRadius: 2 },
  gutter: { position: 'absolute', bottom: 0, width: 6, borderRadius: 3 },
});
