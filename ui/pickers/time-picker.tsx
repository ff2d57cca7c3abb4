import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t as translate, useT } from '@/i18n';
import { showActionSheet } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { PickerButtons } from './picker-buttons';
import { useSelectionBandColor, WheelPicker, type WheelItem } from './wheel-picker';

export interface TimePickerResult {
  /** "HH:mm". */
  timeStr: string;
  /** 0–23. */
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  /** 0–23. */
  initialHour: number;
  /** 0–59. */
  initialMinute: number;
  /** Minutes between two items of the minute wheel; 1 by default, and for any value not above 0. */
  minuteStep?: number;
  /** Called once, on Confirm. */
  onChange: (result: TimePickerResult) => void;
  /** Close at once instead of sliding out (for a picker opened from inside another sheet). */
  disableCloseAnimation?: boolean;
}

const WHEEL_WIDTH = 88;
const pad2 = (value: number) => String(value).padStart(2, '0');
const clamp = (value: number, lowest: number, highest: number) => Math.min(Math.max(value, lowest), highest);

const HOUR_ITEMS: readonly WheelItem[] = Array.from({ length: 24 }, (_, hour) => ({
  value: hour,
  label: pad2(hour),
}));

const stepOf = (minuteStep?: number) => (minuteStep !== undefined && minuteStep > 0 ? minuteStep : 1);

/** 0, step, 2 × step, … while below 60. */
export function minuteItems(minuteStep?: number): WheelItem[] {
  const step = stepOf(minuteStep);
  const items: WheelItem[] = [];
  for (let minute = 0; minute < 60; minute += step) items.push({ value: minute, label: pad2(minute) });
  return items;
}

/**
 * The starting hour, and the minute item nearest to the given minute (a tie goes to the larger). A minute
 * nearer to 60 than to the last item starts on the last item.
 */
export function startingTime(initialHour: number, initialMinute: number, minuteStep?: number) {
  const step = stepOf(minuteStep);
  const nearest = Math.round(clamp(initialMinute, 0, 59) / step) * step;
  const last = (Math.ceil(60 / step) - 1) * step;
  return { hour: clamp(initialHour, 0, 23), minute: Math.min(nearest, last) };
}

function TimePickerSheet({ options, dismiss }: { options: TimePickerOptions; dismiss: () => void }) {
  const { t } = useT();
  const colors = useColors();
  const bandColor = useSelectionBandColor();
  const [minutes] = useState(() => minuteItems(options.minuteStep));
  const [start] = useState(() =>
    startingTime(options.initialHour, options.initialMinute, options.minuteStep),
  );
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  const settled = useRef(false);

  const confirm = () => {
    if (settled.current) return;
    settled.current = true;
    options.onChange({ timeStr: `${pad2(hour)}:${pad2(minute)}`, hour, minute });
    dismiss();
  };
  const cancel = () => {
    settled.current = true;
    dismiss();
  };

  const itemTextStyle = { color: colors.primary, fontSize: 20 };
  return (
    <View>
      <View style={styles.wheels}>
        <WheelPicker
          items={HOUR_ITEMS}
          selectedValue={hour}
          label={t('common.picker.hour')}
          width={WHEEL_WIDTH}
          itemTextStyle={itemTextStyle}
          selectionBandColor={bandColor}
          onChange={(item) => setHour(item.value)}
        />
        <Text className="text-xl font-bold" style={{ color: colors.primary }}>
          :
        </Text>
        <WheelPicker
          items={minutes}
          selectedValue={minute}
          label={t('common.picker.minute')}
          width={WHEEL_WIDTH}
          itemTextStyle={itemTextStyle}
          selectionBandColor={bandColor}
          onChange={(item) => setMinute(item.value)}
        />
      </View>
      <PickerButtons onCancel={cancel} onConfirm={confirm} />
    </View>
  );
}

/** Opens the time sheet: hour and minute wheels, then Cancel and Confirm. */
export function showTimePicker(options: TimePickerOptions): void {
  showActionSheet({
    canceledOnTouchOutside: false,
    useKeyboardAvoidingView: false,
    disableCloseAnimation: options.disableCloseAnimation,
    // The sheet draws no title; its wheels' first item would name it otherwise.
    accessibilityLabel: translate('common.picker.chooseTime'),
    content: ({ dismiss }) => <TimePickerSheet options={options} dismiss={dismiss} />,
  });
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
