/**
 * Marks the web document as hydrated (`<html data-ready="1">`) so browser tests click only once React is
 * listening; a no-op off the web.
 */
export function markAppInteractive(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.ready = '1';
  }
}
