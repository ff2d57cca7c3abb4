// Collapsing the bar or expanding the pill removes the control that had focus, and the page would drop it to
// its start; the control that takes its place (the pill, or the bar's collapse button) takes it instead, once
// drawn: its code may still be on its way.
import { handFocusAfterDialog } from '@/ui/layout/screen-focus';

let handedTo: string | null = null;

/** Notes that the control `id` takes focus once drawn: the one in use is about to give way to it. */
export function handFocusTo(id: string): void {
  handedTo = id;
}

/**
 * Called by the control `id` once drawn: takes the focus handed to it, unless a reader has put it elsewhere.
 * Drawn under an open dialog (the finish sheet that ended the session), it takes it as the dialog closes.
 */
export function takeHandedFocus(id: string): void {
  if (handedTo !== id) return;
  handedTo = null;
  const target = document.getElementById(id);
  const active = document.activeElement;
  if (target?.closest('[inert]') && document.querySelector('[aria-modal="true"]')) {
    handFocusAfterDialog(id);
    return;
  }
  if (active && active !== document.body && active.isConnected) return;
  target?.focus({ preventScroll: true });
}
