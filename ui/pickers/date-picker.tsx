import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { t as translate, useT } from '@/i18n';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { showActionSheet } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { CalendarIcon } from './calendar-icon';
import {
  calendarDateOf,
  carryDate,
  clampDate,
  parseDateText,
  shiftYears,
  toDateText,
  type CalendarDate,
} from './calendar';
import { DateWheel } from './date-wheel';
import { PickerButtons } from './picker-buttons';
import { useSelectionBandColor } from './wheel-picker';

export interface DatePickerResult {
  /** "YYYY-MM-DD". */
  dateStr: string;
  year: number;
  /** 1–12. */
  month: number;
  day: number;
}

export interface DatePickerOptions {
  initialYear: number;
  /** 1–12. */
  initialMonth: number;
  initialDay: number;
  /** Only the local calendar date counts; 100 years before today when absent. */
  minimumDate?: Date;
  /** Only the local calendar date counts; 10 years after today when absent. */
  maximumDate?: Date;
  /** Called once, on Confirm. */
  onChange: (result: DatePickerResult) => void;
  /** Close at once instead of sliding out (for a picker opened from inside another sheet). */
  disableCloseAnimation?: boolean;
}

const DEFAULT_YEARS_BACK = 100;
const DEFAULT_YEARS_AHEAD = 10;

/** The starting fields of the date sheet: the date a text begins with as written, or today. */
export function parseInitialDate(text?: string): {
  initialYear: number;
  initialMonth: number;
  initialDay: number;
} {
  const date = (text ? parseDateText(text) : undefined) ?? calendarDateOf(new Date());
  return { initialYear: date.year, initialMonth: date.month, initialDay: date.day };
}

function openingSelection(options: DatePickerOptions) {
  const today = calendarDateOf(new Date());
  const lowest = options.minimumDate
    ? calendarDateOf(options.minimumDate)
    : shiftYears(today, -DEFAULT_YEARS_BACK);
  const highest = options.maximumDate
    ? calendarDateOf(options.maximumDate)
    : shiftYears(today, DEFAULT_YEARS_AHEAD);
  const start = carryDate(options.initialYear, options.initialMonth, options.initialDay);
  // A start outside the bounds opens on the nearest bound, so that what is shown is what Confirm hands back.
  return {
    lowest: toDateText(lowest),
    highest: toDateText(highest),
    start: toDateText(clampDate(start, lowest, highest)),
  };
}

function DatePickerSheet({ options, dismiss }: { options: DatePickerOptions; dismiss: () => void }) {
  const colors = useColors();
  const bandColor = useSelectionBandColor();
  const { i18n } = useT();
  const [{ lowest, highest, start }] = useState(() => openingSelection(options));
  const [dateStr, setDateStr] = useState(start);
  const settled = useRef(false);

  const confirm = () => {
    if (settled.current) return;
    settled.current = true;
    const { year, month, day } = parseDateText(dateStr) as CalendarDate;
    options.onChange({ dateStr, year, month, day });
    dismiss();
  };
  const cancel = () => {
    settled.current = true;
    dismiss();
  };

  return (
    <View>
      <DateWheel
        date={dateStr}
        minimumDate={lowest}
        maximumDate={highest}
        locale={i18n.language?.startsWith('en') ? 'en' : 'zh'}
        itemTextStyle={{ color: colors.primary, fontSize: 18 }}
        selectionBandColor={bandColor}
        onDateChange={({ date }) => setDateStr(date)}
      />
      <PickerButtons onCancel={cancel} onConfirm={confirm} />
    </View>
  );
}

/** Opens the date sheet: year, month and day wheels, then Cancel and Confirm. */
export function showDatePicker(options: DatePickerOptions): void {
  showActionSheet({
    canceledOnTouchOutside: false,
    useKeyboardAvoidingView: false,
    disableCloseAnimation: options.disableCloseAnimation,
    // The sheet draws no title; its wheels' first item would name it otherwise.
    accessibilityLabel: translate('common.picker.chooseDate'),
    content: ({ dismiss }) => <DatePickerSheet options={options} dismiss={dismiss} />,
  });
}

export interface DatePickerInputProps {
  /** A date text, or empty. */
  value: string;
  onChange: (dateStr: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
}

/** A form field showing a date text; a press opens the date sheet on it. The caller holds the value. */
export function DatePickerInput({
  value,
  onChange,
  placeholder = 'YYYY-MM-DD',
  placeholderTextColor,
}: DatePickerInputProps) {
  const colors = useColors();
  const open = () =>
    showDatePicker({ ...parseInitialDate(value), onChange: (result) => onChange(result.dateStr) });

  return (
    <PressableOpacity
      accessibilityRole="button"
      className="flex-row items-center justify-between rounded-lg border border-border bg-surface px-3 py-2.5"
      onPress={open}
    >
      <Text
        className="text-base"
        style={{ color: value ? colors.primary : (placeholderTextColor ?? colors.secondary) }}
      >
        {value || placeholder}
      </Text>
      <CalendarIcon size={20} color={colors.secondary} />
    </PressableOpacity>
  );
}
