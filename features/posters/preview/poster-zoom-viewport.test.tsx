import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { PosterZoomViewport } from './poster-zoom-viewport';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

function layout(testId: string, width: number, height: number) {
  const node =
    testId === 'poster' ? screen.getByTestId('poster-content').parent!.parent! : screen.getByTestId(testId);
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

// The preview draws with the gesture kit, which the app loads on demand.
beforeAll(() => loadGestureKit());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function transform() {
  act(() => jest.advanceTimersByTime(500));
  return getAnimatedStyle(screen.getByTestId('poster-zoom-transform')).transform;
}

function renderViewport() {
  const captureRef = createRef<View>();
  render(
    <PosterZoomViewport captureRef={captureRef} captureNativeID="poster-capture-target">
      <View testID="poster-content">
        <Text>Map</Text>
      </View>
    </PosterZoomViewport>,
  );
  return captureRef;
}

describe('PosterZoomViewport', () => {
  test('fits a poster five times as wide, and a new layout fits it again', () => {
    const captureRef = renderViewport();
    layout('poster-zoom-viewport', 400, 600);
    layout('poster', 2000, 1500);
    expect(transform()).toEqual([{ translateX: -800 }, { translateY: -450 }, { scale: 0.2 }]);

    // Content that finishes loading at another size resets the fit.
    layout('poster', 300, 400);
    expect(transform()).toEqual([{ translateX: 50 }, { translateY: 100 }, { scale: 1 }]);

    // The captured view sits inside the transform and carries none itself.
    expect(captureRef.current).not.toBeNull();
    const target = screen.UNSAFE_root.find((node) => node.props.nativeID === 'poster-capture-target');
    expect(target.props.collapsable).toBe(false);
    expect(target.props.style).toBeUndefined();
  });

  test('pinches within its range about the centre, pans freely, and a double tap fits it again', () => {
    renderViewport();
    layout('poster-zoom-viewport', 400, 600);
    layout('poster', 2000, 1500);
    act(() => {
      fireGestureHandler(getByGestureTestId('poster-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale: 0.1 },
        { state: State.END, scale: 0.1 },
      ]);
    });
    expect(transform()).toEqual([{ translateX: -800 }, { translateY: -450 }, { scale: 0.12 }]);
    act(() => {
      fireGestureHandler(getByGestureTestId('poster-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX: 5000, translationY: -20 },
        { state: State.END, translationX: 5000, translationY: -20 },
      ]);
    });
    expect(transform()).toEqual([{ translateX: 4200 }, { translateY: -470 }, { scale: 0.12 }]);

    // Out of sight after the drag; a double tap brings it back fitted.
    act(() => {
      fireGestureHandler(getByGestureTestId('poster-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(transform()).toEqual([{ translateX: -800 }, { translateY: -450 }, { scale: 0.2 }]);
  });
});
