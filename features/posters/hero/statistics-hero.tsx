import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '@/i18n';
import { useColorScheme } from '@/ui/theme';

import { HeroFrame, HeroPassTag, HeroSeal, HeroVerse, SceneBubble, SceneTitle, at } from './hero-blocks';
import { useHeroPalette } from './hero-variant';

const STATISTICS_HERO_HEIGHT = 268;
const CURVE_HEIGHT = 120;

const CONTOURS = [
  'M-20 240 C 80 200, 140 260, 240 216 S 380 240, 420 200',
  'M-20 210 C 70 170, 150 230, 250 186 S 380 210, 420 170',
  'M-20 270 C 90 230, 130 290, 230 246 S 380 270, 420 230',
];
const GROWTH_CURVE = 'M0 104 C 60 100, 90 82, 140 78 S 240 62, 290 40 S 350 16, 375 10';

export interface StatisticsHeroProps {
  year: number;
  /** The report covers all time rather than one year. */
  isAllTime: boolean;
}

/** A dot centred on a joint of the growth curve. */
function CurveDot({
  color,
  left,
  top,
  size,
  opacity = 1,
}: {
  color: string;
  left: `${number}%`;
  top: number;
  size: number;
  opacity?: number;
}) {
  const half = size / 2;
  return (
    <View
      style={{
        position: 'absolute',
        left,
        top: top - half,
        marginLeft: -half,
        width: size,
        height: size,
        borderRadius: half,
        opacity,
        backgroundColor: color,
      }}
    />
  );
}

/** The reading archive: contour lines, a rising curve and the archive number. */
export function StatisticsHero({ year, isAllTime }: StatisticsHeroProps) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('statistics');
  return (
    <HeroFrame height={STATISTICS_HERO_HEIGHT} bg={palette.bg}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 375 ${STATISTICS_HERO_HEIGHT}`}
        preserveAspectRatio="none"
        style={StyleSheet.absoluteFill}
      >
        {CONTOURS.map((d) => (
          <Path key={d} d={d} stroke={palette.contour} strokeWidth={1.5} fill="none" />
        ))}
      </Svg>
      <View style={styles.curveArea}>
        <Svg
          width="100%"
          height={CURVE_HEIGHT}
          viewBox={`0 0 375 ${CURVE_HEIGHT}`}
          preserveAspectRatio="none"
        >
          <Path d={GROWTH_CURVE} stroke={palette.curve} strokeWidth={3.5} strokeLinecap="round" fill="none" />
        </Svg>
        <CurveDot color={palette.curve} left="77.3%" top={40} size={10} />
        <CurveDot color={palette.curve} left="37.3%" top={78} size={8} opacity={0.7} />
      </View>
      <HeroPassTag
        text={t('poster.hero.statistics.archiveNo', { no: isAllTime ? 'ALL TIME' : String(year) })}
        border={palette.passBorder}
        color={palette.passText}
        letterSpacing={2.5}
        style={at({ left: 20, top: 24 })}
      />
      <SceneBubble
        palette={palette}
        text={
          isAllTime ? t('poster.hero.statistics.bubbleAll') : t('poster.hero.statistics.bubbleYear', { year })
        }
        style={at({ right: 20, top: 22 })}
      />
      <SceneTitle
        title={t('poster.hero.statistics.title')}
        caption={t('poster.hero.statistics.caption')}
        palette={palette}
        size={32}
        style={at({ left: 20, top: 78 })}
      />
      <HeroVerse
        text={t('poster.hero.statistics.verse')}
        color={palette.verse}
        style={at({ right: 64, top: 84 })}
      />
      <HeroSeal
        text={t('poster.hero.statistics.seal')}
        isDark={isDark}
        rotate={-5}
        style={at({ right: 20, bottom: 78 })}
      />
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  curveArea: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CURVE_HEIGHT },
});
