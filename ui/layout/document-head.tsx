/** The browser document's title and language for the focused screen; a phone has no document to name. */
export function DocumentHead(_props: { title?: string }) {
  return null;
}
