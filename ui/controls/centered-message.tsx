import { Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

/** A page body that says one thing in the middle, such as a record that is not there. */
export function CenteredMessage({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View className="flex-1 items-center justify-center px-8">
      <Text className="text-center text-base" style={{ color: colors.secondary }}>
        {text}
      </Text>
    </View>
  );
}
