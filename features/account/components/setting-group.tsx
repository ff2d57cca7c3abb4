import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/** A caption over one rounded card of setting rows. */
export function SettingGroup({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View className="mb-5">
      {title ? <Text className="mb-2 px-1 text-sm text-secondary">{title}</Text> : null}
      <View className="overflow-hidden rounded-xl bg-surface">{children}</View>
    </View>
  );
}
