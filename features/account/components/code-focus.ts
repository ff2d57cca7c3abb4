// The native side of the code field's focus hand-over: a phone keeps its keyboard and screen reader where
// the reader left them.

/** Focuses the field `id` once a code is sent (web only). */
export function focusCodeField(_id: string): void {}
