// The native side of the focus hand-over: a phone's screen reader keeps its own place, and nothing else on
// a phone holds focus.

/** Notes that one of the controls `ids` takes focus once drawn: the one in use is about to give way to it. */
export function handFocusTo(..._ids: string[]): void {}

/** Called by the control `id` once drawn: takes the focus handed to it. */
export function takeHandedFocus(_id: string): void {}
