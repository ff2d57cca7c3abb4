/*
 * Pins down the card's theme colours, the handling of the stored theme name, and the order of the
 * themes. The colour table is compared with palettes converted from the real poster kits. The
 * storage tests share one key, which is cleared before each of them, and make single calls fail to
 * show that loading and saving still resolve.
 */
import { resolveHeroVariantKit, type HeroKitVariant, type HeroMode } from '@/features/posters';
import { UserStorageKeys, userStorage } from '@/shared/storage';

import { kitToEchoPalette, saveEchoCardTheme } from './echo-palette';
import { ECHO_THEME_ORDER, loadEchoCardTheme } from './echo-themes';

// The poster kit's save path loads the media library, which has no native module here.
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));

// Each look is checked in both modes. One column serves seal and accent, since the conversion
// takes both from the kit's accent. Text on the accent is white in light mode and the second
// background colour in dark mode: gilt gives #ffffff and then #141d3a.
describe('kitToEchoPalette', () => {
  // theme, scheme, bg first, bg second, border, seal and accent, actionText, ink, sub
  test.each<[HeroKitVariant, HeroMode, string, string, string, string, string, string, string]>([
    ['cinnabar', 'light', '#fdf6f1', '#f8e9df', '#f0c6b6', '#c94f3a', '#ffffff', '#2e211c', '#87716a'],
    ['cinnabar', 'dark', '#2b1a15', '#1e120e', '#4a2a21', '#e06a50', '#1e120e', '#f4e9e2', '#a98f85'],
    ['gilt', 'light', '#f4f7fd', '#e2eafa', '#c6d6f2', '#3d64bf', '#ffffff', '#22305c', '#6b7ba3'],
    ['gilt', 'dark', '#1c2a4f', '#141d3a', '#28376b', '#82a4e8', '#141d3a', '#eaeefa', '#93a0c4'],
    ['inkwash', 'light', '#fafaf5', '#efefe8', '#ccd4d5', '#4a585f', '#ffffff', '#26292b', '#787d80'],
    ['inkwash', 'dark', '#1d2225', '#151a1c', '#2b3438', '#93a7b0', '#151a1c', '#e9ebec', '#91989b'],
    ['persimmon', 'light', '#fdf8ed', '#f9ecd3', '#f4d6a4', '#d5821f', '#ffffff', '#362818', '#8d7960'],
    ['persimmon', 'dark', '#2b1e0f', '#1f1509', '#4d3414', '#e29b41', '#1f1509', '#f5ebd8', '#ad9578'],
    ['teal', 'light', '#f3f8f7', '#e1efec', '#bbdad4', '#2f8c81', '#ffffff', '#1e3330', '#69827e'],
    ['teal', 'dark', '#132825', '#0d1c1a', '#1a3a36', '#56b5a8', '#0d1c1a', '#e5f0ee', '#86a19d'],
  ])('%s %s', (theme, mode, bg1, bg2, border, accent, actionText, ink, sub) => {
    // Reads the poster kits themselves, so a kit that drifts from the card's table fails here.
    expect(kitToEchoPalette(resolveHeroVariantKit(theme, mode), mode)).toEqual({
      bg: [bg1, bg2],
      border,
      seal: accent,
      accent,
      actionText,
      ink,
      sub,
    });
  });
});

describe('stored theme', () => {
  // Returning the promise makes Jest wait for the removal before the test starts.
  beforeEach(() => userStorage.removeItem(UserStorageKeys.ECHO_CARD_THEME));

  // Names that are not current themes, such as "classic" and "red", fall back to plain; known
  // names come back unchanged.
  test.each([
    ['classic', 'plain'],
    ['red', 'plain'],
    ['', 'plain'],
    ['teal', 'teal'],
    ['plain', 'plain'],
  ])('%j reads as %s', async (stored, theme) => {
    // Written straight to storage because saveEchoCardTheme accepts only the current theme names.
    await userStorage.setItem(UserStorageKeys.ECHO_CARD_THEME, stored);
    await expect(loadEchoCardTheme()).resolves.toBe(theme);
  });

  test('nothing stored, or a failed read, gives "plain"', async () => {
    await expect(loadEchoCardTheme()).resolves.toBe('plain');
    // The failed read is logged as a warning, so console.warn is silenced first.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one read only; later calls reach the real storage again.
    jest.spyOn(userStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadEchoCardTheme()).resolves.toBe('plain');
  });

  test('a saved theme comes back; a failed write does not reject', async () => {
    await saveEchoCardTheme('gilt');
    // Reading through the loader shows that the saved name is one it recognises.
    await expect(loadEchoCardTheme()).resolves.toBe('gilt');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(userStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The write error is swallowed, so a caller may leave this promise without a catch.
    await expect(saveEchoCardTheme('teal')).resolves.toBeUndefined();
  });

  // The theme sheet maps over this list, so its order is the order of the swatches on screen.
  test('the order is plain, then the kit looks', () => {
    expect(ECHO_THEME_ORDER).toEqual(['plain', 'cinnabar', 'gilt', 'inkwash', 'persimmon', 'teal']);
  });
});
