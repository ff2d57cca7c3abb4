// Sending a code disables the "get code" button that had focus, and the page drops it to its start; the
// code field, what the reader fills in next, takes it instead.

/** Focuses the field `id` once a code is sent, unless the reader has put focus somewhere else meanwhile. */
export function focusCodeField(id: string): void {
  const active = document.activeElement;
  if (
    active &&
    active !== document.body &&
    active.isConnected &&
    !active.closest('[disabled], [aria-disabled="true"]')
  )
    return;
  document.getElementById(id)?.focus();
}
