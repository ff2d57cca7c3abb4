/*
 * Checks the date labels, the local "today" and the finish-date sheet. The sheet test goes the way
 * a user does: press the entry row, then a date, then a delete button, and look at what reaches
 * the picker and `onDatesChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nestedAccessibles } from '@/ui/controls/accessible-nesting.test-utils';
import { renderOverlayHost } from '@/ui/overlays/overlay-test-host';
import { showDatePicker } from '@/ui/pickers';

import { FinishDateEntry, localToday, readOrderLabel } from './finish-dates';

// Only `showDatePicker` is replaced, so `parseInitialDate` still runs for real and the sheet test
// sees its numbers.
jest.mock('@/ui/pickers', () => ({
  ...jest.requireActual('@/ui/pickers'),
  showDatePicker: jest.fn(),
}));

test.each([
  [0, 'bookDetail.readOrder.first', 'green', undefined],
  [1, 'bookDetail.readOrder.second', 'blue', undefined],
  [3, 'bookDetail.readOrder.fourth', 'yellow', undefined],
  [4, 'bookDetail.readOrder.nth', 'gray', { n: 5 }],
])('finish date %i is labelled %s in %s', (index, key, tone, values) => {
  expect(readOrderLabel(index)).toEqual({ key, tone, ...(values ? { values } : {}) });
});

test('today is the local calendar date', () => {
  expect(localToday(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
});

test('each date of the sheet opens its picker, and its delete button sits beside it, not inside it', () => {
  const onDatesChange = jest.fn();
  renderOverlayHost(<FinishDateEntry dates={['2024-01-02', '2024-03-04']} onDatesChange={onDatesChange} />);
  fireEvent.press(screen.getByRole('button', { name: /读完日期/ }));

  expect(nestedAccessibles(screen.toJSON())).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: /2024-03-04/ }));
  expect(showDatePicker).toHaveBeenCalledWith(expect.objectContaining({ initialYear: 2024, initialMonth: 3, initialDay: 4 }));
  // Index 0 deletes 2024-01-02, so the callback gets the whole remaining list, not the removed
  // date.
  fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
  expect(onDatesChange).toHaveBeenCalledWith(['2024-03-04']);
});
