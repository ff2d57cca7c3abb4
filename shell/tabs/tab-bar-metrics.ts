export const TAB_BAR_CONTENT_HEIGHT = 56;

/** The tab bar's bottom space and total height: fixed on the web, above the safe area elsewhere. */
export function tabBarMetrics(
  isWeb: boolean,
  bottomInset: number,
): { height: number; paddingBottom: number } {
  if (isWeb) return { height: TAB_BAR_CONTENT_HEIGHT + 12, paddingBottom: 0 };
  const paddingBottom = Math.max(bottomInset, 8);
  return { height: TAB_BAR_CONTENT_HEIGHT + paddingBottom, paddingBottom };
}
