/** The web build stays silent. */
export function playScanBeep(): void {}
