/** The browser caches the note pages by itself: on the web the pre-warmer renders nothing. */
export function NoteWebViewPrewarmer() {
  return null;
}
