/** The web's skip link past a tab page to its tab bar; touch screens have no Tab order to shorten. */
export function SkipToTabBar() {
  return null;
}
