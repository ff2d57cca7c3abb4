import {
  isValidElement,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { toneColors, type Tone } from '@/ui/controls/common-tag';
import { CheckIcon } from '@/ui/controls/icons';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { fontSize, radius, spacing, useColors, useColorScheme, type Palette } from '@/ui/theme';

import { openQuestionSheet } from './action-sheet';

export type SheetSelectorId = number | string;

export interface SheetSelectorRecord {
  id?: SheetSelectorId;
  name: string;
  /** An icon component drawn with a size and a colour, or a ready element drawn unchanged. */
  icon?: ComponentType<{ size?: number; color?: string }> | ReactElement;
  danger?: boolean;
}

export type SheetSelectorItem = string | ReactElement | SheetSelectorRecord;

export interface SheetSelectorOptions {
  items: SheetSelectorItem[];
  /** Initially marked ids. */
  selectedIds?: SheetSelectorId[];
  /** Several choices, confirmed with a button. */
  multiSelect?: boolean;
  /** Never show tiles. */
  disableGridView?: boolean;
  /** Receives the chosen ids, in the order of choosing. */
  onConfirm: (ids: SheetSelectorId[]) => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** The sheet's name: what it chooses (the sheet draws no title). */
  accessibilityLabel?: string;
}

/** Icon size of list rows. */
export const SHEET_SELECTOR_ICON_SIZE = 16;
const TILE_ICON_SIZE = 20;
const TILE_COUNT = 4;
const TILE_TONES: readonly Tone[] = ['blue', 'purple', 'green', 'yellow'];
const MAX_HEIGHT = 400;

interface NormalisedItem {
  id: SheetSelectorId;
  name: ReactNode;
  icon?: SheetSelectorRecord['icon'];
  danger?: boolean;
}

function isRecord(item: SheetSelectorItem): item is SheetSelectorRecord {
  return (
    !!item &&
    typeof item === 'object' &&
    !isValidElement(item) &&
    typeof (item as SheetSelectorRecord).name === 'string'
  );
}

// A record without an id gets its position written into its own `id` field.
function normaliseItems(items: SheetSelectorItem[]): NormalisedItem[] {
  return items.map((item, index) => {
    if (isRecord(item)) {
      item.id ??= index;
      return item as NormalisedItem;
    }
    return { id: index, name: item };
  });
}

function drawIcon(icon: SheetSelectorRecord['icon'], size: number, color: string): ReactNode {
  if (!icon) return null;
  if (isValidElement(icon)) return icon;
  const Icon = icon as ComponentType<{ size?: number; color?: string }>;
  return <Icon size={size} color={color} />;
}

function Tile({
  item,
  tone,
  colors,
  onPress,
}: {
  item: NormalisedItem;
  tone: Tone;
  colors: Palette;
  onPress: () => void;
}) {
  const fg = toneColors(colors, tone)?.fg ?? colors.primary;
  return (
    <PressableOpacity
      accessibilityRole="button"
      style={[styles.tile, { backgroundColor: colors.mask }]}
      viewStyle={styles.tileInner}
      onPress={onPress}
    >
      <View style={[styles.badge, { backgroundColor: `${fg}20` }]}>
        {drawIcon(item.icon, TILE_ICON_SIZE, fg)}
      </View>
      <Text
        numberOfLines={2}
        style={[styles.tileName, { color: item.danger ? colors.error : colors.primary }]}
      >
        {typeof item.name === 'string' ? item.name : ''}
      </Text>
    </PressableOpacity>
  );
}

function SheetSelector({
  options,
  onChoose,
  onConfirm,
  onCancel,
}: {
  options: SheetSelectorOptions;
  onChoose: (id: SheetSelectorId) => void;
  onConfirm: (ids: SheetSelectorId[]) => void;
  onCancel: () => void;
}) {
  const colors = useColors();
  const { isDark } = useColorScheme();
  const { t } = useT();
  const { items, multiSelect, disableGridView } = options;
  const normalised = useMemo(() => normaliseItems(items), [items]);
  const [selection, setSelection] = useState<SheetSelectorId[]>(() => options.selectedIds ?? []);

  const useTiles = !disableGridView && !multiSelect && normalised.length > TILE_COUNT;
  const tiles = useTiles ? normalised.slice(0, TILE_COUNT) : [];
  const rows = useTiles ? normalised.slice(TILE_COUNT) : normalised;

  const press = (id: SheetSelectorId) => {
    if (multiSelect) {
      setSelection((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
      return;
    }
    setSelection([id]);
    onChoose(id);
  };

  return (
    <View style={[styles.container, { maxHeight: MAX_HEIGHT }]}>
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((item, index) => (
            <Tile
              key={String(item.id)}
              item={item}
              tone={TILE_TONES[index] ?? 'blue'}
              colors={colors}
              onPress={() => press(item.id)}
            />
          ))}
        </View>
      ) : null}
      {rows.length > 0 ? (
        <ScrollView showsVerticalScrollIndicator style={[styles.list, { backgroundColor: colors.mask }]}>
          {rows.map((item, index) => {
            const color = item.danger ? colors.error : colors.primary;
            return (
              <PressableOpacity
                key={String(item.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: selection.includes(item.id) }}
                style={
                  index > 0
                    ? { borderTopWidth: 0.5, borderTopColor: isDark ? '#191a1c' : '#bababa' }
                    : undefined
                }
                viewStyle={styles.row}
                onPress={() => press(item.id)}
              >
                {drawIcon(item.icon, SHEET_SELECTOR_ICON_SIZE, color)}
                {typeof item.name === 'string' ? (
                  <Text style={[styles.rowName, { color }]}>{item.name}</Text>
                ) : (
                  <View style={styles.rowName}>{item.name}</View>
                )}
                {selection.includes(item.id) ? <CheckIcon size={18} color={colors.themePrimary} /> : null}
              </PressableOpacity>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        <CommonButton type="normal" style={styles.button} onPress={onCancel}>
          {options.cancelText ?? t('common.cancel')}
        </CommonButton>
        {multiSelect ? (
          <CommonButton type="primary" style={styles.button} onPress={() => onConfirm(selection)}>
            {options.confirmText ?? t('common.confirm')}
          </CommonButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A sheet of choices, single (a press answers) or multiple (confirmed with a button); more than four single
 * choices show their first four as tiles. It answers once: `onConfirm` with the chosen ids, or `onCancel`
 * (also for a tap above the sheet, the back button or the returned close function).
 */
export function showSheetSelector(options: SheetSelectorOptions): () => void {
  return openQuestionSheet(
    (answer) => (
      <SheetSelector
        options={options}
        onChoose={(id) => answer(() => options.onConfirm([id]))}
        onConfirm={(ids) => answer(() => options.onConfirm(ids))}
        onCancel={() => answer(() => options.onCancel?.())}
      />
    ),
    options.onCancel,
    options.accessibilityLabel,
  );
}

/** One action of a sheet menu. */
export interface SheetMenuEntry {
  name: string;
  icon?: SheetSelectorRecord['icon'];
  danger?: boolean;
  run: () => void;
}

/** Offers `entries` in the sheet selector, one choice; the chosen entry runs, then `onClosed`, also after a cancel. */
export function showSheetMenu(entries: readonly SheetMenuEntry[], onClosed?: () => void): () => void {
  return showSheetSelector({
    items: entries.map(({ name, icon, danger }) => ({ name, icon, danger })),
    onConfirm: ([picked]) => {
      if (typeof picked === 'number') entries[picked]?.run();
      onClosed?.();
    },
    onCancel: onClosed,
  });
}

const styles = StyleSheet.create({
  container: { padding: spacing.lg, gap: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.md, justifyContent: 'center' },
  tile: { flex: 1, maxWidth: 100, aspectRatio: 1, borderRadius: radius.md },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // A long name ("Move to Shelf") takes a second line inside the tile rather than being cut.
  tileName: { fontSize: fontSize.xs, lineHeight: 14, textAlign: 'center', paddingHorizontal: 4 },
  list: { flexGrow: 0, flexShrink: 1, borderRadius: radius.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  rowName: { flex: 1, fontSize: fontSize.md },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
