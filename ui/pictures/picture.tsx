import type { ComponentType } from 'react';

import { useColorScheme } from '@/ui/theme';
import { themeColors } from '@/ui/theme/theme-colors';

/** The box a picture is drawn into; it keeps its own proportions and centres itself in it. */
export interface PictureProps {
  width: number;
  height: number;
}

/** One of the app's own pictures: a vector drawing, sharp at any density. */
export type Picture = ComponentType<PictureProps>;

/** The five hues of the pictures' tinted tiles. */
export type PictureHue = 'leaf' | 'sun' | 'sky' | 'plum' | 'warm';

/** The colours of the line pictures: outlines, paper, a soft ground, the accent tones and their pale tiles. */
export interface PictureTones {
  ink: string;
  paper: string;
  ground: string;
  leaf: string;
  leafSoft: string;
  sun: string;
  sunSoft: string;
  warm: string;
  sky: string;
  plum: string;
  tiles: Readonly<Record<PictureHue, string>>;
}

export const PICTURE_TONES: Readonly<Record<'light' | 'dark', PictureTones>> = {
  light: {
    ink: '#2d4a3e',
    paper: '#fffdf7',
    ground: '#e3f1e7',
    leaf: themeColors.themePrimary.light,
    leafSoft: '#c4e6cf',
    sun: '#e9b949',
    sunSoft: '#f8e7b6',
    warm: '#f2c2a0',
    sky: '#c9d9f7',
    plum: '#dccbee',
    tiles: { leaf: '#e6f3ea', sun: '#fbf1d8', sky: '#e6edfb', plum: '#f0e8f8', warm: '#fbeade' },
  },
  dark: {
    ink: '#a8cbb6',
    paper: '#2b312e',
    ground: '#1a2820',
    leaf: themeColors.themePrimary.dark,
    leafSoft: '#2d5a40',
    sun: '#d9a93e',
    sunSoft: '#5b4b25',
    warm: '#7d5138',
    sky: '#2e4369',
    plum: '#463a5e',
    tiles: { leaf: '#1d2d23', sun: '#2e2818', sky: '#1c2537', plum: '#272135', warm: '#2f231b' },
  },
};

export interface ArtProps extends PictureProps {
  tones: PictureTones;
}

/** A picture drawn in the tones of the current colour scheme. */
export function themed(Art: ComponentType<ArtProps>): Picture {
  function ThemedPicture(props: PictureProps) {
    const { isDark } = useColorScheme();
    return <Art {...props} tones={PICTURE_TONES[isDark ? 'dark' : 'light']} />;
  }
  ThemedPicture.displayName = `Themed(${Art.name})`;
  return ThemedPicture;
}
