import { useState, type ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

/** One underlined row of an account form. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View className="mt-3 h-14 flex-row items-center border-b border-border">{children}</View>;
}

/** The text field of a form row; its placeholder is also its accessible name. */
export function RowInput(props: TextInputProps & { placeholder: string }) {
  const colors = useColors();
  return (
    <TextInput
      placeholderTextColor={colors.secondary}
      accessibilityLabel={props.placeholder}
      className="h-12 flex-1 text-base text-primary"
      {...props}
    />
  );
}

/** A masked password row with an eye button that shows or hides the text. */
export function PasswordRow({
  value,
  onChangeText,
  placeholder,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  const colors = useColors();
  const [shown, setShown] = useState(false);
  return (
    <FieldRow>
      <RowInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={shown ? 'hide password' : 'show password'}
        className="h-10 w-10 items-center justify-center"
        onPress={() => setShown((current) => !current)}
      >
        <Ionicons name={shown ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.secondary} />
      </PressableOpacity>
    </FieldRow>
  );
}
