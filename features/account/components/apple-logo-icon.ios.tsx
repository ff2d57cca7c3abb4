import { SymbolView } from 'expo-symbols';

import { useColors } from '@/ui/theme';

import type { AppleLogoIconProps } from './apple-logo-icon';

export type { AppleLogoIconProps } from './apple-logo-icon';

/** The system's "applelogo" symbol. */
export function AppleLogoIcon({ size = 16, color }: AppleLogoIconProps) {
  const colors = useColors();
  return (
    <SymbolView
      name="applelogo"
      type="monochrome"
      size={size}
      tintColor={color ?? colors.secondary}
      style={{ width: size, height: size }}
    />
  );
}
