import type { ViewStyle } from 'react-native';

/** The dark-on-light (light-on-dark) look shared by the tip and the loading box. */
export function tipLook(isDark: boolean): { background: string; shadow: ViewStyle } {
  return {
    background: isDark ? '#e2e2e2' : '#222222',
    shadow: {
      shadowColor: isDark ? '#888' : '#000',
      shadowOffset: { width: 0, height: isDark ? 2 : 4 },
      shadowOpacity: 0.1,
      shadowRadius: 12,
      elevation: 32,
    },
  };
}
