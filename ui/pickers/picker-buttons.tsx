/*
 * Draws the two buttons that end a picker and decides nothing itself: each button gets its
 * caller's handler unchanged, so closing the sheet and ignoring a second press are up to that
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';

/** The Cancel and Confirm row under the wheels, two buttons of equal width. */
export function PickerButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.row}>
      <CommonButton type="normal" style={styles.button} onPress={onCancel}>
        {t('common.cancel')}
      </CommonButton>
      <CommonButton type="primary" style={styles.button} onPress={onConfirm}>
        {t('common.confirm')}
      </CommonButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  button: { flex: 1 },
});
