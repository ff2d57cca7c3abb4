import type { ImageDownload } from './media-types';

/**
 * Runs a transfer as an `ImageDownload`: `start` gets the abort signal and a cancelled check; its failure and a
 * cancel both resolve the promise to undefined, and only a failure that is not a cancel is logged.
 */
export function cancellableDownload(
  start: (signal: AbortSignal, isCancelled: () => boolean) => Promise<string>,
): ImageDownload {
  const controller = new AbortController();
  let cancelled = false;
  const isCancelled = () => cancelled;

  const promise = start(controller.signal, isCancelled).then(
    (uri) => (cancelled ? undefined : uri),
    (error: unknown) => {
      if (!cancelled) console.warn('Failed to download image:', error);
      return undefined;
    },
  );

  return {
    promise,
    cancel: () => {
      cancelled = true;
      try {
        controller.abort();
      } catch {
        // The transfer may already have ended; there is nothing left to stop.
      }
    },
  };
}
