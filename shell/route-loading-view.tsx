import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Colors } from '@/ui/theme';

/** A wait shorter than this shows only the page background, so fast loads don't flash a spinner. */
export const SPINNER_DELAY_MS = 200;

/**
 * Drawn in a route's place while its code arrives on the web. It stands in for expo-router's own fallback
 * (see metro.config.js) and may draw outside the theme provider, so it reads no theme context: the page
 * colour comes from the style classes and the accent is the same in both schemes.
 */
export function SuspenseFallback() {
  const [showSpinner, setShowSpinner] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View aria-busy className="flex-1 items-center justify-center bg-background">
      {showSpinner ? <ActivityIndicator color={Colors.light.themePrimary} /> : null}
    </View>
  );
}
