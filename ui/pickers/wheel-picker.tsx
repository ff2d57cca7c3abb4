import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useColorScheme } from '@/ui/theme';

import { wheelKeyMove, wheelListProps, wheelRowProps } from './wheel-roles';

export interface WheelItem {
  value: number;
  label: string;
}

export interface WheelPickerProps {
  items: readonly WheelItem[];
  selectedValue: number;
  /** Told of every new selection, once the wheel has come to rest on it. */
  onChange: (item: WheelItem) => void;
  width?: number;
  itemTextStyle?: StyleProp<TextStyle>;
  /** Background of the band behind the selected row. */
  selectionBandColor?: string;
  /** What the wheel chooses ("Year", "Hour"), for a screen reader. */
  label?: string;
}

export const WHEEL_ITEM_HEIGHT = 44;
const VISIBLE_ROWS = 5;
const PADDING_ROWS = (VISIBLE_ROWS - 1) / 2;
/** Scrolling that has stopped this long counts as at rest, where the platform reports no momentum end. */
const REST_DELAY_MS = 120;

/** The selection band of the wheels, by colour scheme. */
export function useSelectionBandColor(): string {
  const { isDark } = useColorScheme();
  return isDark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)';
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** One scroll wheel: rows snap to the band in the middle; a tap on a row turns the wheel to it. */
export function WheelPicker({
  items,
  selectedValue,
  onChange,
  width,
  itemTextStyle,
  selectionBandColor,
  label,
}: WheelPickerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selectedIndex = clampIndex(
    items.findIndex((item) => item.value === selectedValue),
    items.length,
  );
  // The row the wheel stands on; it differs from the selection when the items change under it.
  const shownIndex = useRef(selectedIndex);

  useEffect(() => {
    if (shownIndex.current !== selectedIndex) {
      shownIndex.current = selectedIndex;
      scrollRef.current?.scrollTo({ y: selectedIndex * WHEEL_ITEM_HEIGHT, animated: false });
    }
  }, [selectedIndex]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  // `contentOffset` places the wheel only where the platform honours it (not on the web), so the wheel also
  // turns itself to its row once it has a size.
  const placed = useRef(false);
  const place = (height: number) => {
    if (placed.current || height <= 0) return;
    placed.current = true;
    scrollRef.current?.scrollTo({ y: shownIndex.current * WHEEL_ITEM_HEIGHT, animated: false });
  };

  const select = (index: number) => {
    const item = items[index];
    shownIndex.current = index;
    if (item && item.value !== selectedValue) onChange(item);
  };

  const settle = (offsetY: number) => {
    clearTimeout(restTimer.current);
    const index = clampIndex(Math.round(offsetY / WHEEL_ITEM_HEIGHT), items.length);
    if (Math.abs(offsetY - index * WHEEL_ITEM_HEIGHT) > 0.5) {
      scrollRef.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
    }
    select(index);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = nativeEvent.contentOffset.y;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offsetY), REST_DELAY_MS);
  };

  const onMomentumScrollEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle(nativeEvent.contentOffset.y);
  };

  const onRowPress = (index: number) => {
    scrollRef.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
    select(index);
  };

  const rows = useRef<(View | null)[]>([]);
  const onRowKey = (event: { key: string; preventDefault: () => void }) => {
    const to = wheelKeyMove(event.key);
    if (!to) return;
    event.preventDefault();
    const from = shownIndex.current;
    const index = clampIndex(
      to === 'up' ? from - 1 : to === 'down' ? from + 1 : to === 'first' ? 0 : items.length - 1,
      items.length,
    );
    onRowPress(index);
    // Focus follows the row the key turned to, which is now the wheel's one stop.
    (rows.current[index] as unknown as { focus?: () => void } | null)?.focus?.();
  };

  return (
    <View style={[styles.wheel, width === undefined ? styles.fill : { width }]}>
      <View style={[styles.band, selectionBandColor ? { backgroundColor: selectionBandColor } : null]} />
      <ScrollView
        ref={scrollRef}
        {...wheelListProps(label)}
        onLayout={(event) => place(event.nativeEvent.layout.height)}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={styles.content}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.value}
            ref={(row) => {
              rows.current[index] = row;
            }}
            {...wheelRowProps(index === selectedIndex)}
            {...{ onKeyDown: onRowKey }}
            style={styles.row}
            onPress={() => onRowPress(index)}
          >
            <Text style={itemTextStyle}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ITEM_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  fill: { flex: 1 },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: WHEEL_ITEM_HEIGHT * PADDING_ROWS,
    height: WHEEL_ITEM_HEIGHT,
    borderRadius: 8,
    pointerEvents: 'none',
  },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT * PADDING_ROWS },
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
