/*
 * Turns a short list of labelled figures into a card, with an icon and a tint chosen for each one
 * from its text. `StatCard` settles the layout from the number of items and hands each to
 * `SingleFigure` or `GridFigure`. Both take the icon from `pickStatIcon`, which reads label and
 * value, and the tint from `toneOf`, which reads the label alone. Nothing is kept in state, so the
 * result follows from the payload and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getHashValue } from '@/shared/upload/strings';
import type { AiStatCardPayload, AiStatItem } from '@/shared/types';
import { Ionicons, type IONICONS_GLYPHS } from '@/ui/controls/vector-icons';
import { useColors, type Palette } from '@/ui/theme';

/**
 * Derived from the glyph table, so a misspelt icon name in the rules fails to compile.
 */
export type StatIcon = keyof typeof IONICONS_GLYPHS;

/**
 * Order decides when several rules match. 连续阅读 with the value 7天 gets the flame, because the
 * calendar rule comes last, and 购书花费 gets the wallet, because money is tested before purchases.
 * Put a narrower rule above the broader one it overlaps.
 */
const ICON_RULES: readonly [(label: string, value: string) => boolean, StatIcon][] = [
  [(label) => label.includes('连续'), 'flame-outline'],
  [
    (label, value) => ['花费', '消费', '金额'].some((word) => label.includes(word)) || /[¥￥]/.test(value),
    'wallet-outline',
  ],
  [(label) => ['读毕', '读完', '已读'].some((word) => label.includes(word)), 'checkmark-done-outline'],
  [(label) => /购[书入买]/.test(label), 'bag-handle-outline'],
  [
    (label, value) =>
      ['阅读时长', '累计阅读', '时长'].some((word) => label.includes(word)) || /分钟|小时/.test(value),
    'time-outline',
  ],
  [(label) => label.includes('藏书') || label.includes('书架'), 'library-outline'],
  [(label) => label.includes('笔记'), 'create-outline'],
  [(label) => label.includes('生词') || label.includes('生僻'), 'language-outline'],
  [(label) => label.includes('评分') || label.includes('星'), 'star-outline'],
  [(_label, value) => value.includes('天'), 'calendar-outline'],
];

/** The icon of a figure, by the first rule its label and value match. */
export function pickStatIcon(label: string, value: string | number): StatIcon {
  // The rules search text, so a numeric value such as 12 is tested as '12'. A figure that matches
  // no rule gets the book icon.
  const text = String(value);
  return ICON_RULES.find(([test]) => test(label, text))?.[1] ?? 'book-outline';
}

const TONES = ['green', 'blue', 'purple', 'yellow', 'red'] as const;
/**
 * The remainder picks one of five tones: a hash of 12 gives index 2, purple. Reordering or
 * extending the list changes the tints of existing labels.
 */
const toneOf = (colors: Palette, label: string) => colors[TONES[getHashValue(label) % TONES.length]!];

/** A few figures: one large, or a two-column grid. Nothing without items. */
export function StatCard({ payload }: { payload: AiStatCardPayload }) {
  const colors = useColors();
  // Tolerates a missing payload or a malformed list despite the declared type; both end in an
  // empty list and no card.
  const items = Array.isArray(payload?.items) ? payload.items : [];
  if (items.length === 0) return null;
  const single = items.length === 1;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      {payload.title ? <Text style={[styles.title, { color: colors.primary }]}>{payload.title}</Text> : null}
      {single ? (
        <SingleFigure item={items[0]!} colors={colors} />
      ) : (
        <View style={styles.grid}>
          {items.map((item, index) => (
            <GridFigure key={`${index}-${item.label}`} item={item} colors={colors} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The value goes through `String`, so a figure of 0 is shown. The hint may wrap here, while the
 * grid cuts it to one line.
 */
function SingleFigure({ item, colors }: { item: AiStatItem; colors: Palette }) {
  return (
    <View>
      <View style={styles.labelRow}>
        <Ionicons name={pickStatIcon(item.label, item.value)} size={15} color={toneOf(colors, item.label)} />
        <Text style={[styles.label, { color: colors.secondary }]} numberOfLines={1}>
          {item.label}
        </Text>
      </View>
      <Text style={[styles.bigValue, { color: colors.themePrimary }]}>{String(item.value)}</Text>
      {item.hint ? <Text style={[styles.hint, { color: colors.secondary }]}>{item.hint}</Text> : null}
    </View>
  );
}

function GridFigure({ item, colors }: { item: AiStatItem; colors: Palette }) {
  return (
    <View style={styles.cell}>
      <View style={styles.labelRow}>
        <Ionicons name={pickStatIcon(item.label, item.value)} size={13} color={toneOf(colors, item.label)} />
        <Text style={[styles.label, { color: colors.secondary }]} numberOfLines={1}>
          {item.label}
        </Text>
      </View>
      <Text style={[styles.value, { color: colors.primary }]}>{String(item.value)}</Text>
      {item.hint ? (
        <Text style={[styles.gridHint, { color: colors.secondary }]} numberOfLines={1}>
          {item.hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Cells of 50% in a wrapping row make the two columns, so three figures fill one row and half of
 * the next. The space between columns is padding inside the cell: a column gap would push two
 * halves past the full width and wrap them into one column.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, gap: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', paddingRight: 8, gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 12, flexShrink: 1 },
  bigValue: { fontSize: 28, fontWeight: '700', marginTop: 4 },
  value: { fontSize: 18, fontWeight: '700' },
  hint: { fontSize: 12, marginTop: 2 },
  gridHint: { fontSize: 11 },
});
