import { useEffect, useState } from 'react';
import { logger } from '@/shared/logger';

/**
 * The dictionary's answer for `text`, looked up again whenever it changes; no text is not looked up. A failed
 * lookup is logged with `failureLog` and counts as not found; an answer for an earlier text, or after
 * unmounting, is dropped.
 */
export function useDictLookup<T>(
  lookup: (text: string) => Promise<T | null>,
  text: string | undefined,
  failureLog: string,
): { loading: boolean; entry: T | null } {
  const [answer, setAnswer] = useState<{ text: string; entry: T | null } | null>(null);

  useEffect(() => {
    if (text === undefined) return undefined;
    let current = true;
    lookup(text).then(
      (entry) => {
        if (current) setAnswer({ text, entry });
      },
      (error: unknown) => {
        logger.warn(failureLog, error);
        if (current) setAnswer({ text, entry: null });
      },
    );
    return () => {
      current = false;
    };
  }, [lookup, text, failureLog]);

  if (text === undefined) return { loading: false, entry: null };
  if (!answer || answer.text !== text) return { loading: true, entry: null };
  return { loading: false, entry: answer.entry };
}
