import { logger } from '../logger';

type LoadFailureNotice = (message: string) => void;

let notice: LoadFailureNotice = (message) => logger.warn('[usePaginationRequest]', message);

/** Sets how a paged list reports a failed load to the reader; the app shell installs its toast. */
export function setLoadFailureNotice(next: LoadFailureNotice): void {
  notice = next;
}

export function showLoadFailure(message: string): void {
  notice(message);
}
