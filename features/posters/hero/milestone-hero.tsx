import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { HeroFrame, HeroVerse, SceneBubble, SceneTitle, at } from './hero-blocks';
import { useHeroPalette } from './hero-variant';

const MILESTONE_HERO_HEIGHT = 176;

/** The two empty stamp outlines, waiting for seals. */
const STAMPS = [
  { side: 24, radius: 6, rotate: '9deg', place: { right: 92, top: 48 } },
  { side: 18, radius: 5, rotate: '-13deg', place: { right: 112, top: 96 } },
];

export interface MilestoneHeroProps {
  bubble: string;
  /** The caption under the title; the gallery's eyebrow when absent. */
  caption?: string;
}

/** The seal posters' header: the title, verse columns and two empty stamp outlines. */
export function MilestoneHero({ bubble, caption }: MilestoneHeroProps) {
  const { t } = useT();
  const palette = useHeroPalette('milestone');
  const verses = t('milestone.hero.verse')
    .split(/[，,]/)
    .filter((piece) => piece !== '');
  return (
    <HeroFrame height={MILESTONE_HERO_HEIGHT} bg={palette.bg}>
      <SceneBubble palette={palette} text={bubble} style={at({ left: 20, top: 22 })} />
      <SceneTitle
        title={t('milestone.page.title')}
        caption={caption ?? t('milestone.poster.galleryEyebrow')}
        palette={palette}
        size={30}
        style={at({ left: 20, top: 50 })}
      />
      <View style={[styles.verses, at({ right: 24, top: 38 })]}>
        {verses.map((piece) => (
          <HeroVerse key={piece} text={piece} color={palette.verse} />
        ))}
      </View>
      {STAMPS.map(({ side, radius, rotate, place }) => (
        <View
          key={rotate}
          style={[
            styles.stamp,
            { width: side, height: side, borderRadius: radius, borderColor: palette.ghost },
            { transform: [{ rotate }] },
            at(place),
          ]}
        />
      ))}
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  // The first piece stands rightmost.
  verses: { flexDirection: 'row-reverse', gap: 10 },
  stamp: { borderWidth: 1.5, borderStyle: 'dashed' },
});
