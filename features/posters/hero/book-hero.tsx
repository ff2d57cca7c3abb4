import { StyleSheet, View } from 'react-native';

import type { Book } from '@/shared';
import { useT } from '@/i18n';
import { useColorScheme } from '@/ui/theme';
import { BookCover, getCoverImageStyle } from '@/ui/controls/book-cover';

import { HeroFrame, HeroGlow, HeroSeal, HeroVerseLine, SceneBubble, SceneTitle, at } from './hero-blocks';
import { useHeroPalette } from './hero-variant';

const BOOK_HERO_HEIGHT = 268;
const COVER_SIZE = getCoverImageStyle({ height: 150 });
const COVER_RIGHT = 44;
/** The title's right edge keeps clear of the tilted cover and its seal. */
const TITLE_RIGHT = COVER_RIGHT + COVER_SIZE.width + 12;

/** A recommended book: its cover, tilted under a glow, with the recommendation seal. */
export function BookHero({ book }: { book: Pick<Book, 'id' | 'coverUrl'> }) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('book');
  return (
    <HeroFrame height={BOOK_HERO_HEIGHT} bg={palette.bg}>
      <SceneBubble palette={palette} text={t('poster.hero.book.bubble')} style={at({ left: 20, top: 26 })} />
      <SceneTitle
        title={t('poster.hero.book.title')}
        caption={t('poster.hero.book.caption')}
        palette={palette}
        size={30}
        style={at({ left: 20, top: 84, right: TITLE_RIGHT })}
      />
      <HeroVerseLine
        text={t('poster.hero.book.verse')}
        color={palette.verse}
        size={12.5}
        style={at({ left: 20, top: 212 })}
      />
      <HeroGlow color={palette.glow} width={230} height={230} style={at({ right: -14, bottom: -20 })} />
      <View style={at({ right: COVER_RIGHT, bottom: 40 })}>
        <View style={[styles.coverShadow, { shadowOpacity: isDark ? 0.55 : 0.28 }]}>
          <BookCover book={book} style={styles.cover} />
        </View>
        <HeroSeal
          text={t('poster.hero.book.seal')}
          isDark={isDark}
          rotate={8}
          style={at({ right: -14, bottom: -8 })}
        />
      </View>
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  coverShadow: {
    borderRadius: 6,
    transform: [{ rotate: '2deg' }],
    shadowColor: '#1c2416',
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  cover: { ...COVER_SIZE, borderRadius: 6 },
});
