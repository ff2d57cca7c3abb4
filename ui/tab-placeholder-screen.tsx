import { Text, View } from 'react-native';

export function TabPlaceholderScreen({ title }: { title: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <Text className="text-lg text-text">{title}</Text>
    </View>
  );
}
