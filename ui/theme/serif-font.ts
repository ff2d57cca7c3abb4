import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { logger } from '@/shared/logger';

/**
 * The serif face that Chinese headlines and reader texts (excerpts, saved words, book names) are drawn in.
 * At 15 MB it is not loaded at start-up: a screen that draws it calls `useSerifFont` first.
 */
export const SERIF_FONT_FAMILY = 'NotoSerifSC-SemiBold';

let loading: Promise<void> | null = null;

/** Registers the serif face once; resolves when it is usable or failed to load (text then falls back). */
export function loadSerifFont(): Promise<void> {
  loading ??= loadAsync({
    [SERIF_FONT_FAMILY]: require('@expo-google-fonts/noto-serif-sc/600SemiBold/NotoSerifSC_600SemiBold.ttf'),
  }).catch((error: unknown) => logger.warn('Failed to load the serif font:', error));
  return loading;
}

/** Whether `SERIF_FONT_FAMILY` can be drawn yet; starts loading the face on first use. */
export function useSerifFont(): boolean {
  const [ready, setReady] = useState(() => isLoaded(SERIF_FONT_FAMILY));
  useEffect(() => {
    if (ready) return;
    let active = true;
    void loadSerifFont().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
