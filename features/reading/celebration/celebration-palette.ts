/** The card's two fixed palettes, by the resolved colour scheme. */
export const CELEBRATION_PALETTES = {
  light: {
    wash: ['#f3f7f0', '#fdfcf7', '#fdfcf7'],
    washSolid: '#f6f8f2',
    ink: '#21222c',
    sub: '#6a6d7c',
    greenGradient: ['#39ac63', '#2f9d78'],
    green: '#339958',
    glow: '#39ac63',
    glowOpacity: 0.32,
    seal: ['#d05a48', '#bf4436'],
    line: 'rgba(33, 34, 44, 0.16)',
    tileBg: 'rgba(255, 255, 255, 0.85)',
    tileBorder: 'rgba(33, 34, 44, 0.07)',
    ghostBorder: 'rgba(33, 34, 44, 0.14)',
    coverRing: 'rgba(33, 34, 44, 0.08)',
    sparkle: 'rgba(57, 172, 99, 0.6)',
  },
  dark: {
    wash: ['#1d2b21', '#131a14', '#0f130f'],
    washSolid: '#18231b',
    ink: '#eef1ec',
    sub: '#93a099',
    greenGradient: ['#3fbb6e', '#35a184'],
    green: '#4cc47d',
    glow: '#3fbb6e',
    glowOpacity: 0.38,
    seal: ['#dd6a54', '#c94b3c'],
    line: 'rgba(255, 255, 255, 0.2)',
    tileBg: 'rgba(255, 255, 255, 0.05)',
    tileBorder: 'rgba(255, 255, 255, 0.08)',
    ghostBorder: 'rgba(255, 255, 255, 0.16)',
    coverRing: 'rgba(255, 255, 255, 0.18)',
    sparkle: 'rgba(120, 205, 152, 0.65)',
  },
} as const satisfies Record<'light' | 'dark', Record<string, unknown>>;

export type CelebrationPalette = (typeof CELEBRATION_PALETTES)['light' | 'dark'];
