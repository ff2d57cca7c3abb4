/** Receives the failures that error boundaries catch; usage tracking installs one after consent. */
export interface ErrorBoundaryMonitor {
  reportError(report: { event: string; error: Error; stack: string }): void;
  reportEvent(name: string, fields: { errorMessage: string; stack: string }): void;
}

let monitor: ErrorBoundaryMonitor | null = null;

/** Fills or replaces the app-wide monitor slot. */
export function setErrorBoundaryMonitor(next: ErrorBoundaryMonitor): void {
  monitor = next;
}

export function getErrorBoundaryMonitor(): ErrorBoundaryMonitor | null {
  return monitor;
}
