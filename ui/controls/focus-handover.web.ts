// An action that removes the control holding focus (a bar collapsing, a card turning) would leave focus to the
// page's start; the control drawn in its place takes it instead, once drawn: its code may still be on its way.
let handedTo: readonly string[] = [];

/** Notes that one of the controls `ids` takes focus once drawn: the one in use is about to give way to it. */
export function handFocusTo(...ids: string[]): void {
  handedTo = ids;
}

/** Called by the control `id` once drawn: takes the focus handed to it, unless a reader has put it elsewhere. */
export function takeHandedFocus(id: string): void {
  if (!handedTo.includes(id)) return;
  handedTo = [];
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  document.getElementById(id)?.focus({ preventScroll: true });
}
