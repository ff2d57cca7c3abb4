import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { buildHref } from '@/ui/navigation/routes';

type Settle = (text: string | null) => void;

/** The one opener waiting for a transcription; there is no queue. */
let pending: Settle | null = null;

/**
 * Opens the transcription screen and resolves with the reader's text, or null when the reader leaves
 * without one or a newer opener takes over. Never rejects.
 */
export function openTranscribe(navigator: { push(href: Href): void }): Promise<string | null> {
  resolveTranscribe(null);
  const result = new Promise<string | null>((resolve) => {
    pending = resolve;
  });
  navigator.push(buildHref('ocrTranscribe'));
  return result;
}

/** Settles the waiting opener, if any, and empties the slot. */
export function resolveTranscribe(text: string | null): void {
  const settle = pending;
  pending = null;
  settle?.(text);
}

export function hasPendingTranscribe(): boolean {
  return pending !== null;
}

/**
 * The transcription screen's one delivery per visit: `deliver(text)` hands the trimmed text (null when
 * blank) to the opener and goes back; leaving the screen without a delivery hands it null.
 */
export function useTranscribeDelivery(goBack: () => void): (text: string | null) => void {
  const delivered = useRef(false);
  const goBackRef = useRef(goBack);

  useEffect(() => {
    goBackRef.current = goBack;
  }, [goBack]);

  useEffect(
    () => () => {
      if (delivered.current) return;
      delivered.current = true;
      resolveTranscribe(null);
    },
    [],
  );

  return useCallback((text: string | null) => {
    if (delivered.current) return;
    delivered.current = true;
    const trimmed = text?.trim() ?? '';
    resolveTranscribe(trimmed || null);
    goBackRef.current();
  }, []);
}
