import type { Ref } from 'react';
import { TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { platformInfo } from '@/shared/platform';
import { useColors } from '@/ui/theme';

import { useFieldFocus, WITHOUT_BROWSER_RING } from './field-focus';

export interface CommonInputProps extends TextInputProps {
  /** A rounded 1 px frame, which shows the field's focus; default true. */
  bordered?: boolean;
  className?: string;
  ref?: Ref<TextInput>;
}

const NUMBER_KEYBOARDS: readonly KeyboardTypeOptions[] = [
  'number-pad',
  'decimal-pad',
  'numeric',
  'phone-pad',
];

/** iPads have no number pads; they get the keyboard with digits and punctuation instead. */
function resolveKeyboardType(keyboardType: KeyboardTypeOptions | undefined): KeyboardTypeOptions | undefined {
  if (platformInfo.isIPad && keyboardType && NUMBER_KEYBOARDS.includes(keyboardType)) {
    return 'numbers-and-punctuation';
  }
  return keyboardType;
}

/** The text field of every form; other text-input properties go on after the defaults, so the caller's win. */
export function CommonInput({
  bordered = true,
  multiline,
  numberOfLines,
  keyboardType,
  className,
  style,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: CommonInputProps) {
  const colors = useColors();
  const focus = useFieldFocus({ onFocus, onBlur });
  const spacing = platformInfo.isWeb ? 'py-1.5' : multiline ? 'py-3' : 'py-2.5';
  const classes = ['px-3', spacing, bordered ? 'rounded-lg' : '', className ?? ''].join(' ');
  const minHeight =
    !platformInfo.isWeb && multiline && numberOfLines
      ? { minHeight: numberOfLines * 22 + 24, textAlignVertical: 'top' as const }
      : null;

  // Phones' screen readers do not read a placeholder as the field's name, as browsers do.
  const named = inputProps.accessibilityLabel ?? inputProps['aria-label'] ?? inputProps['aria-labelledby'];

  return (
    <TextInput
      ref={ref}
      accessibilityLabel={named ? undefined : inputProps.placeholder}
      multiline={multiline}
      numberOfLines={numberOfLines}
      keyboardType={resolveKeyboardType(keyboardType)}
      placeholderTextColor={colors.secondary}
      className={classes}
      style={[
        { backgroundColor: colors.surface, color: colors.primary, fontSize: 16 },
        bordered ? [{ borderColor: focus.borderColor, borderWidth: 1 }, WITHOUT_BROWSER_RING] : null,
        minHeight,
        style,
      ]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      {...inputProps}
    />
  );
}
