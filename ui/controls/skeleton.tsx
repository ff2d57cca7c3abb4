import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

export interface SkeletonProps {
  width?: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A block in the mask colour standing where a text or figure will be once it has arrived. */
export function Skeleton({ width = '100%', height, radius = 6, style }: SkeletonProps) {
  const colors = useColors();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width, height, borderRadius: radius, backgroundColor: colors.mask }, style]}
    />
  );
}

/** A card of `height` holding a title line and a body block, in place of a card still loading. */
export function SkeletonCard({ height, testID }: { height: number; testID?: string }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={{ height, borderRadius: 16, padding: 16, gap: 12, backgroundColor: colors.surface }}
    >
      <Skeleton width="40%" height={16} />
      <Skeleton width="70%" height={12} />
      <Skeleton height={Math.max(0, height - 84)} radius={10} />
    </View>
  );
}
