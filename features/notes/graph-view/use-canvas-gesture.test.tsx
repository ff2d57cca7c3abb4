import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { GraphCanvas } from './graph-canvas';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

beforeAll(() => loadGestureKit());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A 400 × 400 viewport over a drawing of `width` × `height`. */
function renderCanvas(width: number, height: number) {
  return render(
    <GraphCanvas
      contentWidth={width}
      contentHeight={height}
      width={400}
      height={400}
      interactive
      natural={false}
      background="#ffffff"
    >
      <Text>drawing</Text>
    </GraphCanvas>,
  );
}

function transform() {
  act(() => jest.advanceTimersByTime(500));
  return getAnimatedStyle(screen.getByTestId('graph-drawing')).transform;
}

function pinch(scale: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('canvas-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale },
      { state: State.END, scale },
    ]),
  );
}

function pan(dx: number, dy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('canvas-pan'), [
      { state: State.BEGAN, absoluteX: 10, absoluteY: 10 },
      { state: State.ACTIVE, absoluteX: 10, absoluteY: 10 },
      { absoluteX: 10 + dx, absoluteY: 10 + dy },
      { state: State.END, absoluteX: 10 + dx, absoluteY: 10 + dy },
    ]),
  );
}

describe('the interactive canvas', () => {
  test('opens fitted and centred; pinches stop at the limits and start where the last one ended', () => {
    renderCanvas(800, 400);
    expect(transform()).toEqual([{ translateX: -200 }, { translateY: 0 }, { scale: 0.5 }]);
    pinch(100);
    expect(transform()).toContainEqual({ scale: 2.5 });
    pinch(0.5);
    expect(transform()).toContainEqual({ scale: 1.25 });
    pinch(0.0001);
    expect(transform()).toContainEqual({ scale: 0.2 });
  });

  test('pans without bounds, and a double tap returns to the fitted view', () => {
    renderCanvas(800, 400);
    pinch(2);
    pan(100, -5000);
    pan(50, 0);
    expect(transform()).toEqual([{ translateX: -50 }, { translateY: -5000 }, { scale: 1 }]);
    act(() =>
      fireGestureHandler(getByGestureTestId('canvas-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(transform()).toEqual([{ translateX: -200 }, { translateY: 0 }, { scale: 0.5 }]);
  });
});
