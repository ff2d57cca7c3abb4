/** The failure of a request that went past its time bound. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** A time bound on one request, joined with the caller's own abort signal. */
export interface Deadline {
  /** Aborts when the bound passes or when the caller's signal aborts. */
  readonly signal: AbortSignal;
  /** True once the bound (rather than the caller) has ended the request. */
  readonly expired: boolean;
  /** Starts the bound afresh, for transfers that are bounded by their silence. */
  restart(): void;
  /** Stops the timer; the caller's signal still aborts. */
  stop(): void;
  /** Stops the timer and lets go of the caller's signal; call it when the request has ended. */
  clear(): void;
}

/** Starts a bound of `timeoutMs` on a request; the caller's `signal`, when given, still aborts it. */
export function startDeadline(timeoutMs: number, signal?: AbortSignal | null): Deadline {
  const controller = new AbortController();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onCallerAbort = () => controller.abort(signal?.reason);
  if (signal?.aborted) onCallerAbort();
  else signal?.addEventListener('abort', onCallerAbort, { once: true });

  const arm = () => {
    clearTimeout(timer);
    if (controller.signal.aborted) return;
    timer = setTimeout(() => {
      expired = true;
      controller.abort(new TimeoutError(timeoutMs));
    }, timeoutMs);
  };
  arm();

  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    restart: arm,
    stop() {
      clearTimeout(timer);
    },
    clear() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    },
  };
}
