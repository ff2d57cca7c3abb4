/** Colours of the seal gallery and its face sheet, by appearance. */
export const MILESTONE_PAGE_PALETTE = {
  light: {
    headerBg: ['#fdfcf7', '#f0ede2'],
    titleBar: '#ebe5d6',
    pageBg: '#faf9f4',
    ink: '#21222c',
    sub: '#6a6d7c',
    date: '#9aa0ad',
    hairline: 'rgba(33, 34, 44, 0.12)',
    accent: '#c94b3c',
  },
  dark: {
    headerBg: ['#232b25', '#181e19'],
    titleBar: '#1a201b',
    pageBg: '#13160f',
    ink: '#f0ebe2',
    sub: '#8d968f',
    date: '#79837c',
    hairline: 'rgba(240, 235, 226, 0.14)',
    accent: '#dd6a54',
  },
} as const;

export type MilestonePagePalette = (typeof MILESTONE_PAGE_PALETTE)[keyof typeof MILESTONE_PAGE_PALETTE];
