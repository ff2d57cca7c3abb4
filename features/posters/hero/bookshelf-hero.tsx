import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColorScheme } from '@/ui/theme';

import { HeroFrame, HeroGlow, HeroSeal, HeroVerse, SceneBubble, SceneTitle, at } from './hero-blocks';
import { spineColorIndices } from './hero-math';
import { useHeroPalette } from './hero-variant';

const BOOKSHELF_HERO_HEIGHT = 280;

interface Spine {
  width: number;
  height: number;
  /** Degrees. */
  lean?: number;
  flat?: boolean;
}

/** The books on the shelf, left to right. */
const SPINES: readonly Spine[] = [
  { width: 17, height: 78 },
  { width: 22, height: 64 },
  { width: 15, height: 84 },
  { width: 19, height: 70 },
  { width: 16, height: 80, lean: 9 },
  { width: 56, height: 12, flat: true },
  { width: 18, height: 58 },
  { width: 16, height: 74 },
  { width: 21, height: 66 },
  { width: 15, height: 80 },
  { width: 18, height: 60 },
];

export interface BookshelfHeroProps {
  shelfName: string;
  /** The shelf's number of books. */
  total: number;
  /** Fixes the spine colours; the shelf's id. */
  seed: string;
}

/** A shelf's poster header: a lit wall and a row of books whose colours follow the shelf. */
export function BookshelfHero({ shelfName, total, seed }: BookshelfHeroProps) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('bookshelf');
  const colorIndices = spineColorIndices(seed, SPINES.length, palette.spines.length);
  return (
    <HeroFrame height={BOOKSHELF_HERO_HEIGHT} bg={palette.bg}>
      <HeroGlow color={palette.wallLight} width={300} height={220} style={at({ left: -40, top: -60 })} />
      <SceneBubble
        palette={palette}
        text={t('poster.hero.bookshelf.bubble', { count: total })}
        style={at({ left: 20, top: 24 })}
      />
      <SceneTitle
        title={shelfName}
        caption={t('poster.hero.bookshelf.caption')}
        palette={palette}
        size={29}
        useSystemFont
        style={[at({ left: 20, top: 66 }), { maxWidth: 260 }]}
      />
      <HeroVerse
        text={t('poster.hero.bookshelf.verse')}
        color={palette.verse}
        style={at({ right: 60, top: 24 })}
      />
      <HeroSeal
        text={t('poster.hero.bookshelf.seal')}
        isDark={isDark}
        rotate={6}
        size={15}
        style={at({ right: 20, top: 156 })}
      />
      <View style={styles.spines}>
        {SPINES.map((spine, index) => (
          <View
            key={`${spine.width}x${spine.height}`}
            testID="bookshelf-spine"
            style={{
              width: spine.width,
              height: spine.height,
              borderRadius: spine.flat ? 2 : 3,
              backgroundColor: palette.spines[colorIndices[index]!],
              transform: spine.lean ? [{ rotate: `${spine.lean}deg` }] : undefined,
            }}
          />
        ))}
      </View>
      <LinearGradient colors={palette.board} style={styles.board} />
    </HeroFrame>
  );
}

/** The name plate that sits on the shelf board, over the top edge of the shelf poster's sheet. */
export function BookshelfPlate({ total }: { total: number }) {
  const palette = useHeroPalette('bookshelf');
  return (
    <View pointerEvents="none" style={styles.plateRow}>
      <LinearGradient colors={palette.plate} style={styles.plate}>
        <Text style={[styles.plateText, { color: palette.plateText }]}>{`COLLECTION · ${total}`}</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  spines: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 46,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 4,
  },
  board: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 26,
    height: 20,
    shadowColor: '#3c2a14',
    shadowOpacity: 0.35,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  plateRow: { position: 'absolute', top: -11, left: 0, right: 0, alignItems: 'center' },
  plate: {
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
  },
  plateText: { fontSize: 10.5, fontWeight: '800', letterSpacing: 2.5 },
});
