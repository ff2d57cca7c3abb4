import { ActivityIndicator, View } from 'react-native';

import { useColors } from '@/ui/theme';

/** A spinner centred in the area it fills. */
export function CommonLoading({ size = 'small' }: { size?: 'small' | 'large' }) {
  const colors = useColors();
  return (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator size={size} color={colors.themePrimary} />
    </View>
  );
}
