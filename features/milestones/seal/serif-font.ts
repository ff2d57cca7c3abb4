import { SEAL_FONT_FAMILY } from './seal-glyphs';

export interface SerifFont {
  serifFont: string;
  /** Absent for the Chinese face, whose weight is in the family itself. */
  serifWeight?: '700';
}

/** The serif face for milestone texts: the seal family in Chinese, else the platform serif in bold. */
export function resolveSerifFont(language: string | null | undefined): SerifFont {
  if ((language ?? '').toLowerCase().startsWith('zh')) {
    return { serifFont: SEAL_FONT_FAMILY };
  }
  return { serifFont: 'serif', serifWeight: '700' };
}
