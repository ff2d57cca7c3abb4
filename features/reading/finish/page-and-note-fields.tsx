/*
 * Draws two controlled inputs that keep no text of their own: each edit goes to the parent through
 * a callback and returns as a prop. The page is reduced to digits on the way out, while the note
 * is passed on as typed, so trimming is left to the parent.
 */
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CommonInput } from '@/ui/controls/common-input';
import { useColors } from '@/ui/theme';

import { digitsOnly } from './finish-snapshot';
import { sheetStyles } from './sheet-styles';

/** The page reached (digits only, at most 6) and a note of up to 500 characters, as both sheets ask them. */
export function PageAndNoteFields({
  endPage,
  onEndPageChange,
  note,
  onNoteChange,
}: {
  /**
   * Kept as text so that an empty field stays distinct from a number; the finish sheet converts it
   * on saving, where "" and "0" both become undefined.
   */
  endPage: string;
  onEndPageChange: (text: string) => void;
  note: string;
  onNoteChange: (text: string) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  return (
    <>
      <View style={[sheetStyles.row, { backgroundColor: colors.background }]}>
        <Text style={[sheetStyles.label, { color: colors.primary }]}>
          {t('readingSession.finish.endPage')}
        </Text>
        <CommonInput
          value={endPage}
          onChangeText={(text) => onEndPageChange(digitsOnly(text))}
          maxLength={6}
          placeholder={t('readingSession.finish.optional')}
          keyboardType="number-pad"
          bordered={false}
          style={sheetStyles.numberInput}
          accessibilityLabel={t('readingSession.finish.endPage')}
        />
      </View>
      <CommonInput
        value={note}
        onChangeText={onNoteChange}
        multiline
        maxLength={500}
        placeholder={t('readingSession.finish.notePlaceholder')}
        style={[sheetStyles.note, { backgroundColor: colors.background, color: colors.primary }]}
        bordered={false}
      />
    </>
  );
}
