/*
 * Asks for one text in a bottom sheet. The sheet comes from `openQuestionSheet`, which is given a
 * function that draws the form and supplies that function with `answer`. The form keeps the typed
 * text in its own state and hands it out only on confirm. Both buttons pass the caller's handler
 * to `answer` wrapped in a function instead of calling it themselves.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useT } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonInput } from '@/ui/controls/common-input';
import { fontSize, spacing, useColors } from '@/ui/theme';

import { openQuestionSheet } from './action-sheet';

export interface InputActionSheetOptions {
  title?: string;
  /** Shown under the title when given. */
  hint?: string;
  /** One line, or several. */
  type?: 'input' | 'textarea';
  /** Visible lines of a "textarea"; default 4. */
  rows?: number;
  /**
   * Only the starting text; the field is empty when it is absent.
   */
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  confirmText?: string;
  cancelText?: string;
  /** Receives the text exactly as typed, empty or not. */
  onConfirm: (text: string) => void;
  onCancel?: () => void;
}

/**
 * Gives a textarea its minimum height: the default 4 rows make 4 * 24 = 96.
 */
const ROW_HEIGHT = 24;

function InputSheetForm({
  options,
  onConfirm,
  onCancel,
}: {
  options: InputActionSheetOptions;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}) {
  const colors = useColors();
  const { t } = useT();
  // The default is read on the first render only, so a later change of the options does not
  // overwrite what was typed.
  const [text, setText] = useState(options.defaultValue ?? '');
  const rows = options.rows ?? 4;
  // An absent `type` means a single line, and `rows` is then ignored.
  const multiline = options.type === 'textarea';

  return (
    <View style={styles.form}>
      {options.title ? <Text style={[styles.title, { color: colors.primary }]}>{options.title}</Text> : null}
      {options.hint ? <Text style={[styles.hint, { color: colors.secondary }]}>{options.hint}</Text> : null}
      <CommonInput
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={options.placeholder}
        keyboardType={options.keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? rows : undefined}
        style={[
          { fontSize: 13, color: colors.primary },
          multiline
            ? { minHeight: rows * ROW_HEIGHT, textAlignVertical: 'top' }
            : { textAlignVertical: 'center' },
        ]}
      />
      <View style={styles.buttons}>
        <CommonButton type="normal" style={styles.button} onPress={onCancel}>
          {options.cancelText ?? t('common.cancel')}
        </CommonButton>
        <CommonButton type="primary" style={styles.button} onPress={() => onConfirm(text)}>
          {options.confirmText ?? t('common.confirm')}
        </CommonButton>
      </View>
    </View>
  );
}

/**
 * A sheet with one text field, cancel and confirm. It answers once: confirm with the text, or cancel (also for a
 * tap above the sheet, the back button or the returned close function).
 */
export function showInputActionSheet(options: InputActionSheetOptions): () => void {
  // The caller's `onCancel` is passed in two ways: through `answer` for the cancel button, and as
  // the second argument for closings that involve no button. It is optional, hence the `?.`.
  return openQuestionSheet(
    (answer) => (
      <InputSheetForm
        options={options}
        onConfirm={(text) => answer(() => options.onConfirm(text))}
        onCancel={() => answer(() => options.onCancel?.())}
      />
    ),
    options.onCancel,
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: fontSize.md, fontWeight: '600' },
  hint: { fontSize: fontSize.sm },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
