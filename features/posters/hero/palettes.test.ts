import { HERO_SCENE_PALETTES } from './classic-palettes';
import { HERO_KIT_VARIANTS, HERO_VARIANT_ORDER, type HeroMode } from './palette-types';
import {
  HERO_VARIANT_PALETTES,
  HERO_VARIANT_SWATCHES,
  resolveHeroPalette,
  resolveHeroVariantKit,
  withAlpha,
} from './palettes';

const MODES: HeroMode[] = ['light', 'dark'];
const KIT_CASES = HERO_KIT_VARIANTS.flatMap((variant) => MODES.map((mode) => [variant, mode] as const));

/** Relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white). */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

describe('withAlpha', () => {
  test('writes the channels in decimal and the alpha in its shortest form', () => {
    expect(withAlpha('#39ac63', 0.18)).toBe('rgba(57, 172, 99, 0.18)');
    expect(withAlpha('#39ac63', 0.18)).toBe(HERO_SCENE_PALETTES.annual.light.moonGlow);
    expect(withAlpha('#000000', 0.5)).toBe('rgba(0, 0, 0, 0.5)');
    expect(withAlpha('#FFFFFF', 1)).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('kit palettes', () => {
  test.each(KIT_CASES)(
    '%s %s: nine stacked books topped by the accent, eleven spines ending motif 1 and 4',
    (variant, mode) => {
      const kit = resolveHeroVariantKit(variant, mode);
      const { finished, bookshelf } = HERO_VARIANT_PALETTES[variant][mode];
      expect(finished.stack).toEqual([...kit.motif, kit.accent]);
      expect(bookshelf.spines).toHaveLength(11);
      expect(bookshelf.spines.slice(-2)).toEqual([kit.motif[1], kit.motif[4]]);
      expect(bookshelf.spines[8]).toBe(kit.accent);
    },
  );

  test.each(KIT_CASES)(
    '%s %s: soft and faint accents step toward the background, paper stays light',
    (variant, mode) => {
      const kit = resolveHeroVariantKit(variant, mode);
      const steps = [kit.accent, kit.accentSoft, kit.accentFaint].map(luminance);
      if (mode === 'light') expect(steps).toEqual([...steps].sort((a, b) => a - b));
      else expect(steps).toEqual([...steps].sort((a, b) => b - a));
      expect(luminance(kit.paper)).toBeGreaterThan(0.7);
      expect(kit.motif).toHaveLength(8);
    },
  );

  test.each(MODES)('classic %s also stacks nine books and shelves eleven spines', (mode) => {
    expect(HERO_SCENE_PALETTES.finished[mode].stack).toHaveLength(9);
    expect(HERO_SCENE_PALETTES.finished[mode].stack.at(-1)).toBe(HERO_SCENE_PALETTES.finished[mode].accent);
    expect(HERO_SCENE_PALETTES.bookshelf[mode].spines).toHaveLength(11);
  });

  test.each(HERO_KIT_VARIANTS)('%s: the shelf board is darker in dark mode', (variant) => {
    const light = resolveHeroVariantKit(variant, 'light').board;
    const dark = resolveHeroVariantKit(variant, 'dark').board;
    expect(luminance(dark[0])).toBeLessThan(luminance(light[0]));
    expect(luminance(dark[1])).toBeLessThan(luminance(light[1]));
  });

  test('alphas and choices follow the mode', () => {
    const light = HERO_VARIANT_PALETTES.cinnabar.light;
    const dark = HERO_VARIANT_PALETTES.cinnabar.dark;
    expect([light.annual.verse, dark.annual.verse]).toEqual([
      'rgba(46, 33, 28, 0.52)',
      'rgba(244, 233, 226, 0.5)',
    ]);
    expect([light.annual.spark, dark.annual.spark]).toEqual([
      'rgba(201, 79, 58, 0.55)',
      'rgba(229, 192, 127, 0.7)',
    ]);
    expect(light.annual.forest).toEqual(['#f0c6b6', '#df8a70', '#c94f3a']);
    expect([light.reading.liveBg, light.reading.liveText]).toEqual(['#2e211c', '#fffaf4']);
    expect([dark.reading.liveBg, dark.reading.liveText]).toEqual(['rgba(244, 233, 226, 0.12)', '#f4e9e2']);
    expect(dark.reading.gutter).toBe('rgba(0, 0, 0, 0.35)');
    expect(light.reading).not.toHaveProperty('bubbleBg');
    expect(light.bookshelf.plate).toEqual(['#e7c98a', '#c9a45a']);
  });
});

describe('the four kits that the echo card themes share', () => {
  // The middle ground stop, the faint accent (the card's border) and the secondary text are fixed there.
  test.each([
    ['gilt', 'light', '#f4f7fd', '#e2eafa', '#c6d6f2', '#3d64bf', '#22305c', '#6b7ba3'],
    ['gilt', 'dark', '#1c2a4f', '#141d3a', '#28376b', '#82a4e8', '#eaeefa', '#93a0c4'],
    ['inkwash', 'light', '#fafaf5', '#efefe8', '#ccd4d5', '#4a585f', '#26292b', '#787d80'],
    ['inkwash', 'dark', '#1d2225', '#151a1c', '#2b3438', '#93a7b0', '#e9ebec', '#91989b'],
    ['persimmon', 'light', '#fdf8ed', '#f9ecd3', '#f4d6a4', '#d5821f', '#362818', '#8d7960'],
    ['persimmon', 'dark', '#2b1e0f', '#1f1509', '#4d3414', '#e29b41', '#f5ebd8', '#ad9578'],
    ['teal', 'light', '#f3f8f7', '#e1efec', '#bbdad4', '#2f8c81', '#1e3330', '#69827e'],
    ['teal', 'dark', '#132825', '#0d1c1a', '#1a3a36', '#56b5a8', '#e5f0ee', '#86a19d'],
  ] as const)('%s %s', (variant, mode, bg0, bg1, faint, accent, ink, sub) => {
    const kit = resolveHeroVariantKit(variant, mode);
    expect([kit.bg[0], kit.bg[1], kit.accentFaint, kit.accent, kit.ink, kit.sub]).toEqual([
      bg0,
      bg1,
      faint,
      accent,
      ink,
      sub,
    ]);
  });
});

describe('swatches', () => {
  test.each([
    ['classic', 'light', '#fdfcf7', '#dcecd9', '#39ac63', '#e6cf82'],
    ['classic', 'dark', '#182a1d', '#0f130f', '#3fbb6e', '#e2cf8e'],
    ['cinnabar', 'light', '#fdf6f1', '#f1d9cb', '#c94f3a', '#e8bd6a'],
    ['cinnabar', 'dark', '#2b1a15', '#170d0a', '#e06a50', '#e5c07f'],
    ['gilt', 'light', '#f4f7fd', '#cddcf2', '#3d64bf', '#e0ac45'],
    ['gilt', 'dark', '#1c2a4f', '#0e1428', '#82a4e8', '#eac764'],
    ['inkwash', 'light', '#fafaf5', '#e1e2d9', '#4a585f', '#d6cfba'],
    ['inkwash', 'dark', '#1d2225', '#101314', '#93a7b0', '#d6cfba'],
    ['persimmon', 'light', '#fdf8ed', '#f3ddb9', '#d5821f', '#e5be54'],
    ['persimmon', 'dark', '#2b1e0f', '#161006', '#e29b41', '#eac668'],
    ['teal', 'light', '#f3f8f7', '#cfe3e0', '#2f8c81', '#e1cd85'],
    ['teal', 'dark', '#132825', '#091312', '#56b5a8', '#ddc987'],
  ] as const)('%s %s', (variant, mode, top, bottom, accent, lumen) => {
    expect(HERO_VARIANT_SWATCHES[variant][mode]).toEqual({ bg: [top, bottom], accent, lumen });
  });
});

describe('resolveHeroPalette', () => {
  test('classic points at the written-out palettes; every entry is built once and shared', () => {
    expect(resolveHeroPalette('statistics', 'classic', 'light')).toBe(HERO_SCENE_PALETTES.statistics.light);
    for (const variant of HERO_VARIANT_ORDER) {
      for (const mode of MODES) {
        expect(resolveHeroPalette('journey', variant, mode)).toBe(
          resolveHeroPalette('journey', variant, mode),
        );
      }
    }
    expect(resolveHeroPalette('book', 'teal', 'dark').glow).toBe('rgba(86, 181, 168, 0.22)');
  });
});
