/** Colours of the milestone card, by appearance. */
export const MILESTONE_CARD_PALETTE = {
  light: {
    wash: ['#f3f7f0', '#fdfcf7', '#fdfcf7'],
    washSolid: '#f6f8f2',
    ink: '#21222c',
    sub: '#6a6d7c',
    greenGradient: ['#39ac63', '#2f9d78'],
    sealGradient: ['#d05a48', '#bf4436'],
    sealGlow: '#c94f3a',
    sealGlowOpacity: 0.22,
    ripple: '#c94f3a',
    line: 'rgba(33, 34, 44, 0.16)',
    ghostBorder: 'rgba(33, 34, 44, 0.14)',
  },
  dark: {
    wash: ['#1d2b21', '#131a14', '#0f130f'],
    washSolid: '#18231b',
    ink: '#eef1ec',
    sub: '#93a099',
    greenGradient: ['#3fbb6e', '#35a184'],
    sealGradient: ['#dd6a54', '#c94b3c'],
    sealGlow: '#dd6a54',
    sealGlowOpacity: 0.26,
    ripple: '#dd6a54',
    line: 'rgba(255, 255, 255, 0.2)',
    ghostBorder: 'rgba(255, 255, 255, 0.16)',
  },
} as const;

/**
 * The union of the light and dark objects. Because the constant is declared `as const`, gradients
 * are readonly tuples and colours are literal types; a field can be read from this union only when
 * both appearances declare it, so add new colours to both.
 */
export type MilestoneCardPalette = (typeof MILESTONE_CARD_PALETTE)[keyof typeof MILESTONE_CARD_PALETTE];
