import { ActivityIndicator, Text } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';

export interface CodeButtonProps {
  label: string;
  /** Seconds left before another code may be asked for. */
  countdown: number;
  sending: boolean;
  /** A spinner in place of the label while sending. */
  spinner?: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** The "get code" button of a code row: the label, or the seconds left ("42s"). */
export function CodeButton({
  label,
  countdown,
  sending,
  spinner = false,
  disabled,
  onPress,
}: CodeButtonProps) {
  const colors = useColors();
  const text = countdown > 0 ? `${countdown}s` : label;
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      className="min-w-[96px] items-center justify-center px-3 py-2"
    >
      {spinner && sending ? (
        <ActivityIndicator size="small" color={colors.themePrimary} />
      ) : (
        // The main text colour: the theme green is too light on the page background for a small label.
        <Text className="text-sm font-medium" style={{ color: disabled ? colors.secondary : colors.primary }}>
          {text}
        </Text>
      )}
    </PressableOpacity>
  );
}
