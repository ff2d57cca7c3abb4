// The date sheet and its form field, and the time sheet.
export { DatePickerInput, parseInitialDate, showDatePicker } from './date-picker';
export type { DatePickerInputProps, DatePickerOptions, DatePickerResult } from './date-picker';
export { showTimePicker } from './time-picker';
export type { TimePickerOptions, TimePickerResult } from './time-picker';
