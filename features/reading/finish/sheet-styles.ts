import { StyleSheet } from 'react-native';

/** Follow-ups of a save (celebration, afterglow) wait for the sheet to have slid away. */
export const FOLLOW_UP_DELAY_MS = 600;

/** The shared look of the finish and backfill sheets. */
export const sheetStyles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  clock: { fontSize: 40, fontWeight: '700', textAlign: 'center', fontVariant: ['tabular-nums'] },
  range: { fontSize: 13, textAlign: 'center', marginTop: -6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    minHeight: 48,
  },
  label: { fontSize: 15 },
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  numberInput: {
    minWidth: 64,
    textAlign: 'right',
    fontSize: 15,
    paddingVertical: 8,
    backgroundColor: 'transparent',
  },
  error: { fontSize: 12, marginTop: -6 },
  note: { minHeight: 72, borderRadius: 12, padding: 12, fontSize: 14, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
});
