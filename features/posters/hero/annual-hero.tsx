import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/i18n';
import { device } from '@/ui/device';
import { useColorScheme } from '@/ui/theme';

import { HeroFrame, HeroGlow, HeroSeal, HeroVerse, SceneBubble, SceneTitle, at } from './hero-blocks';
import { FOREST_HEIGHT, buildHillsPath, hillCount, nearForestLift, type HillLayer } from './hero-math';
import { useHeroPalette } from './hero-variant';

const ANNUAL_HERO_HEIGHT = 274;

const FAR: HillLayer = { crests: [70, 44, 76, 58, 82, 50, 74], valleys: [94, 100], edge: 88 };
const MIDDLE: HillLayer = { crests: [98, 106, 74, 102, 90, 108, 84], valleys: [118, 124], edge: 112 };
const NEAR: HillLayer = { crests: [124, 130, 104, 128, 118, 132, 112], valleys: [140, 144], edge: 132 };

// The forest is drawn for the window the kit first loads in; later size changes keep it.
const FOREST_WIDTH = device.windowWidth;
const HILLS = hillCount(FOREST_WIDTH);
const FOREST_PATHS = {
  far: buildHillsPath(FOREST_WIDTH, HILLS, FAR),
  middle: buildHillsPath(FOREST_WIDTH, HILLS, MIDDLE),
  near: buildHillsPath(FOREST_WIDTH, HILLS, NEAR),
};

export interface AnnualHeroProps {
  year: number;
  /** The year's number of books. */
  count: number;
}

/** The year in books: a moonlit forest that grows fuller with the year's count. */
export function AnnualHero({ year, count }: AnnualHeroProps) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('annual');
  return (
    <HeroFrame height={ANNUAL_HERO_HEIGHT} bg={palette.bg}>
      <HeroGlow color={palette.moonGlow} width={110} height={110} style={at({ right: 18, top: 4 })} />
      <View style={[styles.moon, at({ right: 44, top: 30 })]}>
        <LinearGradient
          colors={palette.moon}
          start={{ x: 0.3, y: 0.2 }}
          end={{ x: 0.8, y: 0.9 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Text style={[styles.spark, { left: '52%', top: 44, fontSize: 14, color: palette.spark }]}>✦</Text>
      <Text style={[styles.spark, { left: '62%', top: 76, fontSize: 10, color: palette.spark }]}>✧</Text>
      <Text style={[styles.spark, { left: '40%', top: 30, fontSize: 10, color: palette.spark }]}>✧</Text>
      <Svg width={FOREST_WIDTH} height={FOREST_HEIGHT} style={at({ left: 0, bottom: 0 })}>
        <Path d={FOREST_PATHS.far} fill={palette.forest[0]} fillOpacity={0.85} />
        <Path d={FOREST_PATHS.middle} fill={palette.forest[1]} />
        <Path d={FOREST_PATHS.near} fill={palette.forest[2]} translateY={nearForestLift(count)} />
      </Svg>
      <SceneBubble
        palette={palette}
        text={t('poster.hero.annual.bubble', { year, count })}
        style={at({ left: 20, top: 26 })}
      />
      <SceneTitle
        title={t('poster.hero.annual.title')}
        caption={t('poster.hero.annual.caption')}
        palette={palette}
        size={33}
        style={at({ left: 20, top: 84 })}
      />
      <HeroVerse
        text={t('poster.hero.annual.verse')}
        color={palette.verse}
        style={at({ right: 24, top: 74 })}
      />
      <HeroSeal
        text={t('poster.hero.annual.seal')}
        isDark={isDark}
        rotate={6}
        style={at({ right: 70, bottom: 56 })}
      />
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  moon: { width: 58, height: 58, borderRadius: 29, overflow: 'hidden' },
  spark: { position: 'absolute' },
});
