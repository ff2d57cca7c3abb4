/** The web build has no native splash to take over from, so the brand splash draws nothing there. */
export function BrandSplash() {
  return null;
}
