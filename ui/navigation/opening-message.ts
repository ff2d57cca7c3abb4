// Opening messages of chat links that the app itself builds. A chat link can also arrive from outside (a page
// load, a deep link from another app or site); its message must not go out in the reader's name unasked, so
// only a message that the app put into a link it opens is sent at once.

const marked = new Set<string>();

/** Notes that the app is about to open a chat with `message` as its opening message. */
export function markOpeningMessage(message: string): void {
  marked.add(message);
}

/** Whether the app itself opened a chat with `message`; a sent message is forgotten (`forgetOpeningMessage`). */
export function isOpeningMessageFromApp(message: string): boolean {
  return marked.has(message);
}

export function forgetOpeningMessage(message: string): void {
  marked.delete(message);
}
