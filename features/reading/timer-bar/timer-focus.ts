// The native side of the timer's focus hand-over: a phone's screen reader keeps its own place, and
// nothing else on a phone holds focus.

/** Notes that the control `id` takes focus once drawn: the one in use is about to give way to it. */
export function handFocusTo(_id: string): void {}

/** Called by the control `id` once drawn: takes the focus handed to it. */
export function takeHandedFocus(_id: string): void {}
