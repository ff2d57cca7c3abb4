/*
 * Checks the time picker in two layers: first the minute items and the starting time as plain
 * functions, then the sheet itself, opened in an overlay host and worked by pressing its texts.
 * Fake timers run throughout, so a slide passes when a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { platformInfo } from '@/shared/platform';
import { advance, openOverlay, pressBack, renderOverlayHost } from '@/ui/overlays/overlay-test-host';

import { minuteItems, showTimePicker, startingTime, type TimePickerOptions } from './time-picker';

// Jest lifts this above the imports, so the storage mock is in place before the picker's modules
// load.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const SLIDE = 300;

beforeEach(() => {
  // Comes before the host renders, so that timers started by rendering are fake too.
  jest.useFakeTimers();
  renderOverlayHost();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform flag that the Cancel test replaces.
  jest.restoreAllMocks();
});

function open(options: Partial<TimePickerOptions>) {
  const onChange = jest.fn();
  // The options are spread last, so an `onChange` passed in takes the place of the fresh mock, and
  // the returned mock is then not the one in use.
  openOverlay(() => showTimePicker({ initialHour: 0, initialMinute: 0, onChange, ...options }));
  advance(SLIDE);
  return onChange;
}

describe('minute items', () => {
  test.each([
    [undefined, 60, '59'],
    [1, 60, '59'],
    [0, 60, '59'],
    [-5, 60, '59'],
    [5, 12, '55'],
    [15, 4, '45'],
    [7, 9, '56'],
  ])('step %p gives %i items up to %s', (step, count, last) => {
    const items = minuteItems(step);
    expect(items).toHaveLength(count);
    expect(items[0]).toEqual({ value: 0, label: '00' });
    expect(items.at(-1)?.label).toBe(last);
  });

  // With a step of 5, minute 58 rounds to 60 and is held at the last item, 55; 32.5 is a tie
  // between 30 and 35 and goes up.
  test.each([
    [7, 5, undefined, 7, 5],
    [7, 59, undefined, 7, 59],
    [7, 32, 5, 7, 30],
    [7, 33, 5, 7, 35],
    [7, 32.5, 5, 7, 35],
    [7, 58, 5, 7, 55],
    [30, 70, undefined, 23, 59],
    [-1, -3, undefined, 0, 0],
    [7, 32, 0, 7, 32],
  ])('hour %p minute %p with step %p start on %i:%i', (hour, minute, step, startHour, startMinute) => {
    expect(startingTime(hour, minute, step)).toEqual({ hour: startHour, minute: startMinute });
  });
});

describe('showTimePicker', () => {
  test('Confirm without turning hands back the starting time once', () => {
    const onChange = open({ initialHour: 7, initialMinute: 5 });
    fireEvent.press(screen.getByText('确认'));
    // No time has passed since the first press, so the sheet is still there to be pressed again.
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ timeStr: '07:05', hour: 7, minute: 5 });
  });

  test('a step of 5 offers 00 to 55 and a minute of 32 starts on 30', () => {
    const onChange = open({ initialHour: 18, initialMinute: 32, minuteStep: 5 });
    expect(screen.queryByText('57')).toBeNull();
    expect(screen.getAllByText('55')).toHaveLength(1);
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith({ timeStr: '18:30', hour: 18, minute: 30 });
  });

  test('turning the wheels changes the result', () => {
    const onChange = open({ initialHour: 7, initialMinute: 5, minuteStep: 5 });
    // `getByText` fails on two matches. The step of 5 keeps 09 off the minute wheel, and 45 is no
    // hour, so each text is found once.
    fireEvent.press(screen.getByText('09'));
    fireEvent.press(screen.getByText('45'));
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith({ timeStr: '09:45', hour: 9, minute: 45 });
  });

  test('Cancel and the back action close the sheet without an answer', () => {
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    const onChange = open({ initialHour: 7, initialMinute: 5 });
    fireEvent.press(screen.getByText('取消'));
    advance(SLIDE);
    expect(screen.queryByText('确认')).toBeNull();

    // Reuses the first mock, so the last check covers both ways of closing.
    open({ initialHour: 7, initialMinute: 5, onChange });
    pressBack();
    advance(SLIDE);
    expect(screen.queryByText('确认')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
