import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { Stop } from 'react-native-svg';

import i18n from '@/i18n';

import { HeroGlow, HeroSeal, HeroVerse, heroSerifFontFor } from './hero-blocks';
import { HeroSheet } from './hero-sheet';
import { flatStyle, renderHero } from './hero.test-utils';
import type { HeroScene } from './palette-types';
import { HERO_SEAL_TONES, resolveHeroPalette } from './palettes';

async function useLanguage(language: string) {
  await act(() => i18n.changeLanguage(language));
}

beforeEach(() => useLanguage('zh'));

describe('the serif face by interface language', () => {
  test.each(['zh', 'zh-Hant', 'ZH', 'zh_CN'])('%s is Chinese: the registered face, no weight', (tag) => {
    expect(heroSerifFontFor(tag)).toEqual({ fontFamily: 'NotoSerifSC-SemiBold', isZh: true });
  });

  test.each(['en', 'en-US', '', undefined])('%j is the generic serif at 700', (tag) => {
    expect(heroSerifFontFor(tag)).toEqual({ fontFamily: 'serif', fontWeight: '700', isZh: false });
  });
});

describe('HeroSeal', () => {
  const sealTexts = () =>
    screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children, flatStyle(node)]);

  test('in Chinese each character stands on its own line at the character size', () => {
    renderHero(<HeroSeal text="岁阅" isDark={false} />);
    expect(sealTexts()).toEqual([
      ['岁', expect.objectContaining({ fontSize: 14, lineHeight: 18, fontFamily: 'NotoSerifSC-SemiBold' })],
      ['阅', expect.objectContaining({ fontSize: 14, lineHeight: 18 })],
    ]);
  });

  test('in English the text is one line three points smaller', async () => {
    await useLanguage('en');
    renderHero(<HeroSeal text="YEAR" isDark={false} size={15} />);
    expect(sealTexts()).toEqual([
      ['YEAR', expect.objectContaining({ fontSize: 12, fontWeight: '700', letterSpacing: 1 })],
    ]);
  });

  test.each([
    [{}, '6deg', HERO_SEAL_TONES.cinnabar.light],
    [{ rotate: 0 }, '0deg', HERO_SEAL_TONES.cinnabar.light],
    [{ rotate: -7, tone: 'amber' as const, isDark: true }, '-7deg', HERO_SEAL_TONES.amber.dark],
  ])('%j leans %s in its tone', (props, rotate, stops) => {
    renderHero(<HeroSeal text="荐" isDark={false} {...props} />);
    const box = screen.UNSAFE_getByType(LinearGradient);
    expect(box.props.colors).toEqual(stops);
    expect(flatStyle(box).transform).toEqual([{ rotate }]);
  });

  test('a caller style reshapes the box last', () => {
    renderHero(<HeroSeal text="读讫" isDark={false} style={{ width: 80, height: 80, borderRadius: 10 }} />);
    expect(flatStyle(screen.UNSAFE_getByType(LinearGradient))).toEqual(
      expect.objectContaining({ width: 80, height: 80, borderRadius: 10, paddingHorizontal: 7 }),
    );
  });
});

describe('HeroVerse', () => {
  test('keeps a character outside the BMP whole on its line', () => {
    renderHero(<HeroVerse text="书𠮷页" color="#000000" />);
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(['书', '𠮷', '页']);
  });

  test('draws nothing at all in English', async () => {
    await useLanguage('en');
    renderHero(<HeroVerse text="书页" color="#000000" />);
    // Only the safe-area and theme roots are drawn: not even an empty box.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')).toHaveLength(2);
  });
});

describe('HeroGlow', () => {
  test.each([
    ['rgba(57, 172, 99, 0.18)', 'rgb(57, 172, 99)', 0.18],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)', 1],
    ['#39ac63', '#39ac63', 1],
  ])('%s fades from %s at %d to nothing', (color, base, alpha) => {
    renderHero(<HeroGlow color={color} width={110} height={80} />);
    const stops = screen
      .UNSAFE_getAllByType(Stop)
      .map(({ props }) => [props.offset, props.stopColor, props.stopOpacity]);
    expect(stops).toEqual([
      ['0', base, alpha],
      ['1', base, 0],
    ]);
  });
});

describe('HeroSheet', () => {
  test.each([
    ['statistics', 3, '#21222c'],
    ['book', 3, resolveHeroPalette('book', 'classic', 'light').accent],
    ['bookshelf', undefined, undefined],
    ['journey', undefined, undefined],
  ] as const)('%s: top line %p in %p', (scene, width, color) => {
    renderHero(<HeroSheet scene={scene as HeroScene} />);
    const style = flatStyle(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')[2]!);
    expect(style.marginTop).toBe(-26);
    expect(style.borderTopWidth).toBe(width);
    expect(style.borderTopColor).toBe(color);
  });

  test('only the journey sheet carries the dashed seam, in the look of the current variant', () => {
    renderHero(<HeroSheet scene="journey" />, { variant: 'teal', scheme: 'dark' });
    const dashes = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flatStyle(node).width === 4 && flatStyle(node).height === 1,
    );
    expect(dashes.length).toBe(Math.ceil(750 / 8) + 2);
    expect(flatStyle(dashes[0]!).backgroundColor).toBe(resolveHeroPalette('journey', 'teal', 'dark').track);
  });
});
