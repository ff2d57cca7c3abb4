/**
 * The components that live across all screens, above them and below the portal host, in this order: the
 * floating reading-timer bar, the note-page pre-loader, the feedback-unread watcher and the milestone
 * watcher. Each joins with its feature.
 */
export function GlobalResidents() {
  return null;
}
