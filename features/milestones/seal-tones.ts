import { HERO_SEAL_TONES } from '@/features/posters';
import { useColorScheme } from '@/ui/theme';

import type { SealGradient } from './seal/milestone-seal';

/** The cinnabar pair of the current appearance, which colours the seals of the entry, gallery and posters. */
export function useCinnabar(): SealGradient {
  return HERO_SEAL_TONES.cinnabar[useColorScheme().isDark ? 'dark' : 'light'];
}
