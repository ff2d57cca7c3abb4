import { useWindowDimensions } from 'react-native';

import { platformInfo } from '@/shared/platform';

/** Device class and window orientation, worked out again when the window's size changes. */
export function useResponsive(): { isTablet: boolean; isLandscape: boolean } {
  const { width, height } = useWindowDimensions();
  return { isTablet: platformInfo.isTablet(), isLandscape: width > height };
}
