/*
 * Renders RateStar and reads the result back from its drawn paths, its label and its accessibility
 * props. The helpers turn the paths into one portion and one outline colour per star, so a test
 * can state a rating as a list such as 1, 1, 1, 0.5, 0. The expected Chinese texts and light
 * palette colours rely on the language and theme in force under ModalTestWrapper.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { Colors } from '@/ui/theme';
import { Path } from '@/ui/svg/simple-svg';

import { RateStar } from './rate-star';

const palette = Colors.light;
const render = (element: ReactElement) => renderBare(element, { wrapper: ModalTestWrapper });

/** The drawn stars in order: how much of each is filled and its outline colour. */
function drawnStars(): { portion: number; stroke: string }[] {
  const drawn: { portion: number; stroke: string }[] = [];
  for (const path of screen.UNSAFE_getAllByType(Path)) {
    const { fill, stroke } = path.props as { fill: string; stroke?: string };
    // A half star is two paths: an outline with no fill, then a filled left half without a stroke.
    // The outline is first recorded as 0, and the strokeless path that follows corrects that same
    // entry to 0.5, so this depends on the outline being drawn first.
    if (stroke === undefined) drawn[drawn.length - 1]!.portion = 0.5;
    else drawn.push({ portion: fill === 'none' ? 0 : 1, stroke });
  }
  return drawn;
}

const stars = () => drawnStars().map((star) => star.portion);
const strokeColors = () => drawnStars().map((star) => star.stroke);

describe('RateStar', () => {
  test('0 shows five outline stars and "未评"', () => {
    render(<RateStar rate={0} size="small" readonly showRate />);
    expect(stars()).toEqual([0, 0, 0, 0, 0]);
    expect(screen.getByText('未评')).toBeTruthy();
  });

  test('3.5 is yellow with three full stars and a half star, labelled 3.5', () => {
    render(<RateStar rate={3.5} size="middle" readonly showRate />);
    expect(stars()).toEqual([1, 1, 1, 0.5, 0]);
    expect(screen.getByText('3.5')).toBeTruthy();
    // 3.5 is the lowest value that gets yellow. The fifth star has no filled part, so its outline
    // takes the secondary colour whatever the rating.
    expect(strokeColors()).toEqual([
      palette.yellow,
      palette.yellow,
      palette.yellow,
      palette.yellow,
      palette.secondary,
    ]);
  });

  test('3 is gray with three full stars, labelled 3.0', () => {
    render(<RateStar rate={3} size="large" readonly showRate />);
    expect(stars()).toEqual([1, 1, 1, 0, 0]);
    expect(screen.getByText('3.0')).toBeTruthy();
    // 3 falls in the gray band, from 2.5 up to but not including 3.5.
    expect(strokeColors()).toEqual([
      palette.gray,
      palette.gray,
      palette.gray,
      palette.secondary,
      palette.secondary,
    ]);
  });

  test('the label shows only with showRate; simple mode draws one star and always the label', () => {
    render(<RateStar rate={4} size="small" readonly />);
    expect(screen.queryByText('4.0')).toBeNull();
    // The first tree is taken down so that the queries below see the second rating alone.
    screen.unmount();
    render(<RateStar rate={4} size="small" readonly simpleMode />);
    expect(stars()).toEqual([1]);
    expect(screen.getByText('4.0')).toBeTruthy();
  });

  test('an editable rating gives half a star for a star’s left half and the whole star for its right', () => {
    const onChange = jest.fn();
    render(<RateStar rate={0} size="large" onChange={onChange} />);
    // The touch zones are hidden from assistive technology, so the query has to include hidden
    // elements. `rate-0.5` is the left half of the first star and `rate-4` the right half of the
    // fourth.
    fireEvent.press(screen.getByTestId('rate-0.5', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('rate-4', { includeHiddenElements: true }));
    expect(onChange.mock.calls).toEqual([[0.5], [4]]);
    screen.unmount();
    // While it saves it stays the same slider, so focus stays on it, but takes no change.
    render(<RateStar rate={2} size="large" readonly onChange={onChange} />);
    fireEvent.press(screen.getByTestId('rate-4', { includeHiddenElements: true }));
    expect(screen.getByRole('slider').props['aria-readonly']).toBe(true);
    // The mock is not cleared in between, so two calls are the earlier ones and the locked press
    // added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('an editable rating is one slider with its value, stepped by half a star and kept within 0 to 5', () => {
    const onChange = jest.fn();
    render(<RateStar rate={4.5} size="large" onChange={onChange} />);
    const rating = screen.getByRole('slider', { name: '评分' });
    expect(rating.props['aria-valuetext']).toBe('4.5 星');
    expect(rating.props['aria-valuenow']).toBe(4.5);
    fireEvent(rating, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(rating, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // `rate` stays 4.5 because nothing feeds the change back, so both steps start from it: 4.5 -
    // 0.5 = 4 and 4.5 + 0.5 = 5.
    expect(onChange.mock.calls).toEqual([[4], [5]]);
    screen.unmount();
    onChange.mockClear();
    render(<RateStar rate={5} size="middle" onChange={onChange} />);
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The step to 5.5 is cut back to 5, which equals the current value, so no change is reported.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a read-only rating is a picture named by its value', () => {
    render(<RateStar rate={0} size="small" readonly />);
    // Without `onChange` there is no slider. The name joins the rating word and the value text,
    // and holds the value even though `showRate` is off.
    expect(screen.getByRole('img', { name: '评分 未评' })).toBeTruthy();
  });
});
