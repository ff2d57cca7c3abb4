// A swap or suppress removes the back face's button that had focus, and the page would drop focus to its
// start; the control that takes its place (the card's flip, or the guide row's close) takes it instead.
let handed = false;

/** Notes that the control in use is about to give way (a swap or suppress turns the back face away). */
export function handEchoFocus(): void {
  handed = true;
}

/** Called by the control `id` that takes the place of the one that went, once drawn: unless focus is elsewhere. */
export function takeEchoFocus(id: string): void {
  if (!handed) return;
  handed = false;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  document.getElementById(id)?.focus({ preventScroll: true });
}
