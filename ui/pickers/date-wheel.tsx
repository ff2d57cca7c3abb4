/*
 * Shows a date as three wheels and keeps no state of its own. Each render parses the caller's date
 * text and both bounds, cuts the rows of the wheels to those bounds, and hands a turn to the
 * callback as a corrected date text. The rows on offer follow a turn once the caller passes the
 * new text back as the date.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useT } from '@/i18n';

import { clampDate, daysInMonth, parseDateText, toDateText, type CalendarDate } from './calendar';
import { WheelPicker, type WheelItem } from './wheel-picker';

export interface DateWheelProps {
  /** The selected date text, within the bounds. */
  date: string;
  minimumDate: string;
  maximumDate: string;
  /** "zh" or "en": the order and labels of the three wheels. */
  locale: string;
  itemTextStyle?: StyleProp<TextStyle>;
  selectionBandColor?: string;
  onDateChange: (change: { date: string }) => void;
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function range(from: number, to: number, label: (value: number) => string): WheelItem[] {
  const items: WheelItem[] = [];
  for (let value = from; value <= to; value += 1) items.push({ value, label: label(value) });
  return items;
}

/**
 * Runs while rendering, so a date or bound that does not parse throws there instead of giving
 * wheels with odd rows.
 */
function dateOf(text: string): CalendarDate {
  const date = parseDateText(text);
  if (!date) throw new Error(`not a date text: "${text}"`);
  return date;
}

/** Year, month and day wheels between two dates; a turn that leaves the bounds or the month is pulled back. */
export function DateWheel({
  date,
  minimumDate,
  maximumDate,
  locale,
  itemTextStyle,
  selectionBandColor,
  onDateChange,
}: DateWheelProps) {
  const { t } = useT();
  const lowest = dateOf(minimumDate);
  const highest = dateOf(maximumDate);
  const { year, month, day } = dateOf(date);
  const english = locale === 'en';

  const years = range(lowest.year, highest.year, (value) => (english ? String(value) : `${value}年`));
  // The bounds shorten the month wheel only in the years they fall in. With a lowest date of 15
  // March 2020, the year 2020 starts at month 3 and March 2020 at day 15, while April 2020 starts
  // at day 1.
  const firstMonth = year === lowest.year ? lowest.month : 1;
  const lastMonth = year === highest.year ? highest.month : 12;
  const months = range(firstMonth, lastMonth, (value) =>
    english ? (MONTH_NAMES[value - 1] ?? '') : `${value}月`,
  );
  const firstDay = year === lowest.year && month === lowest.month ? lowest.day : 1;
  const lastDay = year === highest.year && month === highest.month ? highest.day : daysInMonth(year, month);
  const days = range(firstDay, lastDay, (value) => (english ? String(value) : `${value}日`));

  const change = (next: Partial<CalendarDate>) => {
    const wanted = { year, month, day, ...next };
    // Keeps a long month's day from spilling over: 31 January turned to February 2023 becomes the
    // 28th.
    const inMonth = { ...wanted, day: Math.min(wanted.day, daysInMonth(wanted.year, wanted.month)) };
    // Clamped last, as a year turn can leave the bounds: 10 January 2021 turned to 2020 falls
    // before a lowest date of 15 March 2020.
    onDateChange({ date: toDateText(clampDate(inMonth, lowest, highest)) });
  };

  // The field name serves as React key, label suffix and changed property, so the wheels keep
  // their identity when the locale reorders them.
  const wheel = (items: WheelItem[], value: number, field: keyof CalendarDate) => (
    <WheelPicker
      key={field}
      items={items}
      selectedValue={value}
      label={t(`common.picker.${field}`)}
      itemTextStyle={itemTextStyle}
      selectionBandColor={selectionBandColor}
      onChange={(item) => change({ [field]: item.value })}
    />
  );
  const yearWheel = wheel(years, year, 'year');
  const monthWheel = wheel(months, month, 'month');
  const dayWheel = wheel(days, day, 'day');

  return (
    <View style={styles.row}>
      {english ? [monthWheel, dayWheel, yearWheel] : [yearWheel, monthWheel, dayWheel]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
});
