import { startDeadline, TimeoutError } from '@/shared';
import { logger } from '@/shared/logger';
import { settings } from '@/shared/settings';

import type { ImageDownload } from './media-types';

/** What a transfer is handed: the signal that stops it, a cancelled check, and a call for each piece of data. */
export interface TransferControls {
  signal: AbortSignal;
  isCancelled: () => boolean;
  /** Data arrived: the transfer's silence bound starts afresh. */
  onData: () => void;
}

/**
 * Runs a transfer as an `ImageDownload`: its failure, a cancel and a silence longer than the build's transfer
 * bound all resolve the promise to undefined; only a failure that is not a cancel is logged.
 */
export function cancellableDownload(start: (controls: TransferControls) => Promise<string>): ImageDownload {
  const controller = new AbortController();
  const timeoutMs = settings.transferTimeoutMs;
  const deadline = startDeadline(timeoutMs, controller.signal);
  let cancelled = false;
  const isCancelled = () => cancelled;

  const promise = start({ signal: deadline.signal, isCancelled, onData: deadline.restart }).then(
    (uri) => (cancelled ? undefined : uri),
    (error: unknown) => {
      if (!cancelled) {
        logger.warn('Failed to download image:', deadline.expired ? new TimeoutError(timeoutMs) : error);
      }
      return undefined;
    },
  );
  void promise.finally(deadline.clear);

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
