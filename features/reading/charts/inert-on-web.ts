import { Platform, type View } from 'react-native';

/**
 * Takes a chart's own pressables out of the web's Tab order and accessibility tree: the card around it names
 * what it draws, and the chart answers no press.
 */
export function inertOnWeb(node: View | null): void {
  if (node && Platform.OS === 'web') (node as unknown as HTMLElement).inert = true;
}
