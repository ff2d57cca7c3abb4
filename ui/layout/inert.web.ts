import type { View } from 'react-native';

/** Takes `node` (a drawn view) out of the Tab order and the accessibility tree, or puts it back. */
export function setInert(node: View | null, inert: boolean): void {
  if (node) (node as unknown as HTMLElement).inert = inert;
}
