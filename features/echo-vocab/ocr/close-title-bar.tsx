import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { MaterialIcons } from '@/ui/controls/vector-icons';
import { DocumentHead } from '@/ui/layout/document-head';

export interface CloseTitleBarProps {
  title: string;
  onClose: () => void;
  /** Of the cross and the title; white, for the camera's dark screens, by default. */
  color?: string;
  /** The right-hand slot; an empty one of the close button's size keeps the title centred. */
  right?: ReactNode;
}

/** The title bar of the recognition screens: a close cross, the centred title and an optional action. */
export function CloseTitleBar({ title, onClose, color = '#ffffff', right }: CloseTitleBarProps) {
  const { t } = useT();
  return (
    <View role="banner" className="h-12 flex-row items-center justify-between px-2">
      <DocumentHead title={title} />
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        className="h-10 w-10 items-center justify-center"
        onPress={onClose}
      >
        <MaterialIcons name="close" size={26} color={color} />
      </PressableOpacity>
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        className="flex-1 text-center text-base font-semibold" style={{ color }}>
        {title}
      </Text>
      {right ?? <View className="h-10 w-10" />}
    </View>
  );
}
