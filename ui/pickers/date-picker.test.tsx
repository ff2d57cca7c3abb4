/** @jest-environment ./ui/format/shanghai-time-zone-environment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { Events } from '@/ui/events';
import { advance, openOverlay, renderOverlayHost, tapOutside } from '@/ui/overlays/overlay-test-host';
import { PortalElementContainer } from '@/ui/portal';

import { DatePickerInput, parseInitialDate, showDatePicker, type DatePickerOptions } from './date-picker';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const SLIDE = 300;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 10) });
});
afterEach(() => {
  jest.useRealTimers();
});

function open(options: Partial<DatePickerOptions>) {
  const onChange = jest.fn();
  openOverlay(() =>
    showDatePicker({ initialYear: 2024, initialMonth: 3, initialDay: 1, onChange, ...options }),
  );
  advance(SLIDE);
  return onChange;
}

function OverlayHost() {
  return (
    <PortalElementContainer
      type="AppContainer"
      addPortalElementEvent={Events.CREATE_PORTAL_ELEMENT}
      removePortalElementEvent={Events.REMOVE_PORTAL_ELEMENT}
    />
  );
}

const confirm = () => fireEvent.press(screen.getByText('确认'));

describe('parseInitialDate', () => {
  // The device clock runs at UTC+8, where a UTC evening is already the next day.
  test.each(['2024-03-01', '2024-03-01T00:00:00.000Z', '2024-03-01T20:30:00Z', '2024-03-01T23:59:59+08:00'])(
    '%s starts on its written date',
    (text) => {
      expect(parseInitialDate(text)).toEqual({ initialYear: 2024, initialMonth: 3, initialDay: 1 });
    },
  );

  test.each([undefined, ''])('%p starts on today', (text) => {
    expect(parseInitialDate(text)).toEqual({ initialYear: 2026, initialMonth: 5, initialDay: 20 });
  });
});

describe('showDatePicker', () => {
  beforeEach(() => {
    renderOverlayHost();
  });

  test('2024-02-30 opens on 2024-03-01, and Confirm answers once with matching fields', () => {
    const onChange = open({ initialYear: 2024, initialMonth: 2, initialDay: 30 });
    confirm();
    confirm();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ dateStr: '2024-03-01', year: 2024, month: 3, day: 1 });
  });

  test('turning a wheel keeps the day within the new month', () => {
    const onChange = open({ initialYear: 2024, initialMonth: 1, initialDay: 31 });
    fireEvent.press(screen.getByText('2月'));
    confirm();
    expect(onChange).toHaveBeenCalledWith({ dateStr: '2024-02-29', year: 2024, month: 2, day: 29 });
  });

  test('the bounds limit the wheels; the default ones reach 100 years back and 10 ahead', () => {
    open({});
    expect(screen.getByText('1926年')).toBeTruthy();
    expect(screen.getByText('2036年')).toBeTruthy();
    expect(screen.queryByText('1925年')).toBeNull();
    expect(screen.queryByText('2037年')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    advance(SLIDE);

    const onChange = open({ minimumDate: new Date(2024, 2, 10), maximumDate: new Date(2024, 5, 15) });
    expect(screen.queryByText('2023年')).toBeNull();
    expect(screen.queryByText('2月')).toBeNull();
    expect(screen.queryByText('7月')).toBeNull();
    confirm();
    expect(onChange).toHaveBeenCalledWith({ dateStr: '2024-03-10', year: 2024, month: 3, day: 10 });
  });

  test('a tap outside does nothing; Cancel closes without an answer', () => {
    const onChange = open({});
    expect(tapOutside).toThrow('no outside tap area');
    fireEvent.press(screen.getByText('取消'));
    advance(SLIDE);
    expect(screen.queryByText('确认')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the wheels follow the interface language', async () => {
    await act(() => i18n.changeLanguage('en'));
    try {
      open({});
      expect(screen.getByText('Mar')).toBeTruthy();
      expect(screen.getByText('2024')).toBeTruthy();
      expect(screen.queryByText('3月')).toBeNull();
    } finally {
      await act(() => i18n.changeLanguage('zh'));
    }
  });
});

describe('DatePickerInput', () => {
  test('shows the placeholder, opens on the value and hands back the confirmed date', () => {
    const onChange = jest.fn();
    const screenWithField = (value: string) => (
      <>
        <DatePickerInput value={value} onChange={onChange} />
        <OverlayHost />
      </>
    );
    const { rerender } = render(screenWithField(''), { wrapper: ModalTestWrapper });
    expect(screen.getByText('YYYY-MM-DD')).toBeTruthy();
    rerender(screenWithField('2024-03-01'));
    fireEvent.press(screen.getByText('2024-03-01'));
    advance(SLIDE);
    confirm();
    expect(onChange).toHaveBeenCalledWith('2024-03-01');
  });
});
