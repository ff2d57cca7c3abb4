import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColorScheme } from '@/ui/theme';

import {
  HeroFrame,
  HeroGlow,
  HeroSeal,
  HeroVerseLine,
  SceneBubble,
  SceneTitle,
  at,
  useHeroSerifFont,
} from './hero-blocks';
import { useHeroPalette } from './hero-variant';

const ECHO_HERO_HEIGHT = 248;
/** Ring diameters, outermost first; the smaller a ring, the stronger. */
const RINGS = [104, 72, 40];
/** The rings' common centre, from the hero's right and top edges. */
const RING_CENTRE = { right: 34 + 20, top: 44 + 40 };

/** The echo poster's header: ripples spreading from a large quotation mark. */
export function EchoHero() {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const { fontFamily, fontWeight } = useHeroSerifFont();
  const palette = useHeroPalette('echo');
  return (
    <HeroFrame height={ECHO_HERO_HEIGHT} bg={palette.bg}>
      <SceneBubble palette={palette} text={t('echo.hero.bubble')} style={at({ left: 20, top: 26 })} />
      <SceneTitle
        title={t('echo.hero.title')}
        caption={t('echo.hero.caption')}
        palette={palette}
        size={30}
        style={at({ left: 20, top: 84 })}
      />
      <HeroVerseLine
        text={t('echo.hero.verse')}
        color={palette.verse}
        size={12}
        style={at({ left: 20, top: 172 })}
      />
      <HeroGlow color={palette.glow} width={220} height={220} style={at({ right: -30, top: 10 })} />
      {RINGS.map((diameter, index) => (
        <View
          key={diameter}
          style={[
            styles.ring,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              right: RING_CENTRE.right - diameter / 2,
              top: RING_CENTRE.top - diameter / 2,
              borderColor: palette.ripple,
              opacity: 0.32 + 0.22 * index,
            },
          ]}
        />
      ))}
      <Text
        style={[
          styles.quote,
          {
            fontFamily,
            fontWeight,
            color: palette.accent,
            right: RING_CENTRE.right - 30,
            top: RING_CENTRE.top - 48,
          },
        ]}
      >
        “
      </Text>
      <HeroSeal
        text={t('echo.hero.seal')}
        isDark={isDark}
        rotate={-8}
        style={at({ right: 44, bottom: 42 })}
      />
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 1 },
  quote: { position: 'absolute', width: 60, fontSize: 84, lineHeight: 96, textAlign: 'center' },
});
