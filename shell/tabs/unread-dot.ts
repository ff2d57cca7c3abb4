/**
 * Whether the profile tab shows the feedback unread dot. The feedback unread store joins with the feedback
 * screens; until then nothing is ever unread.
 */
export function useProfileUnreadDot(): boolean {
  return false;
}
