/*
 * Checks when the collapsible text offers its toggle and what the toggle does to the line clamp.
 * No real layout happens in these tests, so each one fires the layout event of the measuring copy
 * itself before looking for the toggle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithOverlays } from '../books/library-test-host';

import { CollapsibleText } from './collapsible-text';

const TEXT = '一\n二\n三\n四\n五';

/** Lays the hidden measuring copy out at `lines` lines of 24 points. */
function measure(lines: number) {
  // The copy is the second match in render order, and is found only with hidden elements included.
  const [, copy] = screen.getAllByText(TEXT, { includeHiddenElements: true });
  fireEvent(copy!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * 24 } } });
}

// With 24-point lines, 4 lines are 96 points and fit the clamp of 4; 5 lines are 120 points and
// exceed it.
test.each([
  [4, false],
  [5, true],
])('a text of %i lines has a toggle: %s', (lines, toggle) => {
  renderWithOverlays(<CollapsibleText text={TEXT} collapsedLines={4} />);
  measure(lines);
  expect(screen.queryByText('展开全文') !== null).toBe(toggle);
});

test('the toggle opens the whole text and closes it again', () => {
  renderWithOverlays(<CollapsibleText text={TEXT} collapsedLines={4} />);
  const [shown] = screen.getAllByText(TEXT, { includeHiddenElements: true });
  measure(5);
  expect(shown!.props.numberOfLines).toBe(4);
  fireEvent.press(screen.getByText('展开全文'));
  expect(shown!.props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByText('收起'));
  expect(shown!.props.numberOfLines).toBe(4);
});
