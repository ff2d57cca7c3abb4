import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

// The captured view must be rendered with `collapsable={false}`, or Android drops it from the native tree.
export async function capturePoster(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error('The poster is not mounted');
  return captureRef(ref, { format: 'png', result: 'base64' });
}
