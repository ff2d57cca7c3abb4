// The native side of the echo's focus hand-over: a phone's screen reader keeps its own place, and nothing
// else on a phone holds focus.

/** Notes that the control in use is about to give way (a swap or suppress turns the back face away). */
export function handEchoFocus(): void {}

/** Called by the control `id` that takes the place of the one that went, once drawn. */
export function takeEchoFocus(_id: string): void {}
