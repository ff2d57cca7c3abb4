import { useState, type ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { useColors } from '@/ui/theme';
import { Ionicons } from '@/ui/controls/vector-icons';

/** One underlined row of an account form. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View className="mt-3 h-14 flex-row items-center border-b border-border">{children}</View>;
}

/** The text field of a form row, named by `label` (its placeholder is only a hint and goes once typed in). */
export function RowInput({ label, ...props }: TextInputProps & { placeholder: string; label: string }) {
  const colors = useColors();
  return (
    <TextInput
      placeholderTextColor={colors.secondary}
      aria-label={label}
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
  const { t } = useT();
  const [shown, setShown] = useState(false);
  return (
    <FieldRow>
      <RowInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        label={t('login.passwordLabel')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <PressableOpacity
        accessibilityRole="switch"
        accessibilityLabel={t('login.showPassword')}
        accessibilityState={{ checked: shown }}
        className="h-10 w-10 items-center justify-center"
        onPress={() => setShown((current) => !current)}
      >
        <Ionicons name={shown ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.secondary} />
      </PressableOpacity>
    </FieldRow>
  );
}
