// Fixed design tokens; layout numbers are density-independent units.

/** Font family names handed to the toolkit. */
export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

/** Stacking layers of overlays. */
export const appZIndex = {
  /** Message banner, loading overlay, top-layer modal frames, full-screen effects. */
  top: 999,
  /** Dialogs and sheets. */
  alert: 999,
  /** The full-screen image previewer. */
  portalContainer: 800,
  biz: 100,
} as const;

export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  full: 9999,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
} as const;

export const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
} as const;

/** Factors of the font size. */
export const lineHeight = {
  tight: 1.2,
  normal: 1.5,
  loose: 1.8,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  normal: 'normal',
} as const;
