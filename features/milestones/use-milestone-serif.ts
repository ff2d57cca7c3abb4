import type { TextStyle } from 'react-native';

import { useT } from '@/i18n';
import { Fonts, useSerifFont } from '@/ui/theme';

import { SEAL_FONT_FAMILY } from './seal/seal-glyphs';
import { resolveSerifFont } from './seal/serif-font';

/** The serif of milestone texts in the current language; the generic serif until the seal family has loaded. */
export function useMilestoneSerif(): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const { i18n } = useT();
  const serifReady = useSerifFont();
  const { serifFont, serifWeight } = resolveSerifFont(i18n.language);
  if (serifFont === SEAL_FONT_FAMILY && !serifReady) return { fontFamily: Fonts.serif };
  return serifWeight ? { fontFamily: serifFont, fontWeight: serifWeight } : { fontFamily: serifFont };
}
