import { setupNetwork } from '@/shared/app-state';
import { Tracking, TrackStatus, setupTracking } from '@/shared/tracking';
import { setErrorBoundaryMonitor } from '@/ui/error-boundary/monitor';
import { setupWidgetSync } from '@/widgets/widget-sync';

let done = false;

/**
 * What may run only after privacy consent, once per run: network monitoring, usage tracking (which also
 * receives what the error boundaries catch), widget sync.
 */
export function runConsentSetup(): void {
  if (done) return;
  done = true;
  void setupNetwork();
  setupTracking();
  setErrorBoundaryMonitor({
    reportError: () => undefined,
    reportEvent: (action, extra) => Tracking.track(action, { status: TrackStatus.FAIL, extra }),
  });
  setupWidgetSync();
}
