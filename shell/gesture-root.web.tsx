import type { ReactNode } from 'react';
import { View } from 'react-native';

// Gesture detectors need no root view on the web, so the start-up path skips the gesture library there.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
