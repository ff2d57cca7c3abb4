import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { useColorScheme } from '@/ui/theme';

import { HeroFrame, HeroSeal, HeroVerseLine, SceneBubble, SceneTitle, at } from './hero-blocks';
import { stackLayerCount } from './hero-math';
import { useHeroPalette } from './hero-variant';

const FINISHED_HERO_HEIGHT = 258;

/** The stack's rows from the top: width, offset from the stack's left edge, tilt in degrees. */
const STACK_ROWS: readonly (readonly [number, number, number])[] = [
  [104, 30, -1.5],
  [120, 12, 1],
  [112, 26, 0],
  [126, 6, -1],
  [110, 20, 0],
  [130, 8, 0],
  [116, 18, -1],
  [124, 10, 0],
  [134, 4, 0],
];

/**
 * The stack colour of each shown row, top row first: of the last `rows` colours, the book k places above the
 * bottom takes colour 9 - rows + k, so the top book always takes the last colour.
 */
export function stackRowColors(stack: readonly string[], rows: number): string[] {
  return Array.from({ length: rows }, (_, row) => stack[stack.length - rows + (rows - 1 - row)]!);
}

/** Every finished book: a stack of books that grows taller with the count. */
export function FinishedHero({ count }: { count: number }) {
  const { t } = useT();
  const { isDark } = useColorScheme();
  const palette = useHeroPalette('finished');
  const rows = stackLayerCount(count);
  const colors = stackRowColors(palette.stack, rows);
  const edge = isDark ? 'rgba(0, 0, 0, 0.35)' : 'rgba(43, 36, 31, 0.14)';
  return (
    <HeroFrame height={FINISHED_HERO_HEIGHT} bg={palette.bg}>
      <View style={[styles.stack, at({ right: 26, bottom: 0 })]}>
        {STACK_ROWS.slice(-rows).map(([width, offset, tilt], row) => (
          <View
            key={`${width}-${offset}`}
            testID="finished-stack-book"
            style={[
              styles.book,
              {
                width,
                marginLeft: offset,
                marginTop: row === 0 ? 0 : 2,
                backgroundColor: colors[row],
                borderBottomColor: edge,
                transform: [{ rotate: `${tilt}deg` }],
              },
            ]}
          />
        ))}
      </View>
      <SceneBubble
        palette={palette}
        text={t('poster.hero.finished.bubble', { count })}
        style={at({ left: 20, top: 26 })}
      />
      <SceneTitle
        title={t('poster.hero.finished.title')}
        caption={t('poster.hero.finished.caption')}
        palette={palette}
        size={33}
        style={at({ left: 20, top: 84 })}
      />
      <HeroVerseLine
        text={t('poster.hero.finished.verse')}
        color={palette.verse}
        size={12.5}
        style={at({ left: 20, top: 194 })}
      />
      <HeroSeal
        text={t('poster.hero.finished.seal')}
        isDark={isDark}
        rotate={-7}
        size={24}
        style={[styles.squareSeal, at({ right: 56, top: 94 })]}
      />
    </HeroFrame>
  );
}

const styles = StyleSheet.create({
  stack: { width: 150 },
  book: { height: 18, borderRadius: 4, borderBottomWidth: 3 },
  squareSeal: {
    width: 80,
    height: 80,
    borderRadius: 10,
    borderWidth: 2.5,
    paddingHorizontal: 0,
    paddingVertical: 0,
    justifyContent: 'center',
  },
});
