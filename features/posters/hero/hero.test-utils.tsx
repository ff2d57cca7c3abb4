import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeProvider, type ResolvedScheme } from '@/ui/theme';

import { HeroVariantProvider } from './hero-variant';
import type { HeroVariant } from './palette-types';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/** Renders under the app's theme (light unless told) and, when given, a hero look. */
export function renderHero(
  node: ReactElement,
  { scheme = 'light', variant }: { scheme?: ResolvedScheme; variant?: HeroVariant } = {},
) {
  const wrap = (children: ReactNode) =>
    variant ? <HeroVariantProvider variant={variant}>{children}</HeroVariantProvider> : children;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider initialTheme={scheme}>{wrap(node)}</ThemeProvider>
    </SafeAreaProvider>,
  );
}

export function flatStyle(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}
