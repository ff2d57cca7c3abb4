// The web build has no home-screen widgets; this sibling keeps the widget document's builders (and the
// heatmap and echo code behind them) out of its start-up bundle.
export const WIDGET_SYNC_INTERVAL_MS = 900_000;

export function syncWidgetData(_force = false): Promise<void> {
  return Promise.resolve();
}

export function setupWidgetSync(): void {}
