type UnreadSource = () => boolean;

// Nothing is unread until a feature registers where unread feedback is kept.
let useUnreadSource: UnreadSource = () => false;

/**
 * Where the profile tab's dot comes from: a hook that the app entry registers once, before the first render,
 * so the shell reads the feedback figures without importing the feature.
 */
export function setProfileUnreadDotSource(source: UnreadSource): void {
  useUnreadSource = source;
}

/** Whether the profile tab shows the feedback unread dot. */
export function useProfileUnreadDot(): boolean {
  return useUnreadSource();
}
