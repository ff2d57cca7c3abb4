import { appStateManager } from '@/shared/app-state';

import { SHARE_OVERALL_WAIT_MS, SHARE_RETURN_WAIT_MS } from './wechat-types';

/**
 * Turns a share request into its result: "success" when it completes, "unknown" when it has not 10 s after
 * the start (a wait that stops once the app goes to the background) or 2.5 s after the app returns to the
 * foreground; its failure is passed on. Settles once, then drops its timers and its app-state watch.
 */
export function watchShareDelivered(shareRequest: Promise<unknown>): Promise<'success' | 'unknown'> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let returnWait: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(overallWait);
      clearTimeout(returnWait);
      stopWatching();
      finish();
    };
    const overallWait = setTimeout(() => settle(() => resolve('unknown')), SHARE_OVERALL_WAIT_MS);
    const stopWatching = appStateManager.listen({
      onStateChanged: (state) => {
        clearTimeout(returnWait);
        returnWait = undefined;
        if (state === 'active') {
          returnWait = setTimeout(() => settle(() => resolve('unknown')), SHARE_RETURN_WAIT_MS);
        } else if (state === 'background') {
          clearTimeout(overallWait);
        }
      },
    });
    shareRequest.then(
      () => settle(() => resolve('success')),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
