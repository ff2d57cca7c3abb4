/** The web build has no keyboard metrics: always 0. */
export function useKeyboardHeight(): number {
  return 0;
}
