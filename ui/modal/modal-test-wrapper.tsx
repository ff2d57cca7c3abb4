import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/ui/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/** Theme and safe-area roots as the app mounts them, for component tests of overlays. */
export function ModalTestWrapper({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider initialTheme="light">{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}
