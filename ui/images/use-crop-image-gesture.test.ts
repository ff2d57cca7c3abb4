import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useCropImageGesture, type CropImageGestureOptions } from './use-crop-image-gesture';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const zone = { width: 390, height: 844 };
const touches = (...points: [number, number][]) =>
  ({
    nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
  }) as unknown as GestureResponderEvent;

function renderGesture(overrides: Partial<CropImageGestureOptions> = {}) {
  const onChanged = jest.fn();
  const onChangeEnd = jest.fn();
  const hook = renderHook((props: Partial<CropImageGestureOptions>) =>
    useCropImageGesture({
      imageRatio: 0.5,
      cropSize: 342,
      rotate: '0deg',
      clientZoneSize: zone,
      onChanged,
      onChangeEnd,
      ...overrides,
      ...props,
    }),
  );
  return { ...hook, onChanged, onChangeEnd };
}

describe('useCropImageGesture', () => {
  test('reports no box until the image ratio is known', () => {
    const { result, rerender } = renderGesture({ imageRatio: 0 });
    expect(result.current.getState()).toEqual({ viewWidth: 0, viewHeight: 0, translateX: 0, translateY: 0 });
    rerender({ imageRatio: 0.5 });
    expect(result.current.getState()).toEqual({
      viewWidth: 342,
      viewHeight: 684,
      translateX: 24,
      translateY: 80,
    });
  });

  test('a drag moves the box and, on release, brings it back to cover the frame', () => {
    const { result, onChanged, onChangeEnd } = renderGesture();
    act(() => {
      result.current.handleTouchStart(touches([100, 100]));
      result.current.handleTouchMove(touches([100, 150]));
    });
    expect(result.current.getState()).toMatchObject({ translateX: 24, translateY: 130 });
    expect(onChanged).toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
    act(() => {
      result.current.handleTouchMove(touches([100, 400]));
      result.current.handleTouchEnd(touches());
    });
    // The box's top edge may come down to the frame's top edge, 251.
    expect(result.current.getState()).toMatchObject({ translateX: 24, translateY: 251 });
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });

  test('two fingers zoom, and lifting one hands over to a pan without a jump', () => {
    const { result } = renderGesture();
    act(() => {
      result.current.handleTouchStart(touches([145, 422]));
      result.current.handleTouchStart(touches([145, 422], [245, 422]));
      result.current.handleTouchMove(touches([95, 422], [295, 422]));
    });
    expect(result.current.getState()).toMatchObject({ viewWidth: 684, viewHeight: 1368 });
    const zoomed = result.current.getState();
    act(() => {
      result.current.handleTouchEnd(touches([295, 422]));
      result.current.handleTouchMove(touches([305, 422]));
    });
    expect(result.current.getState().translateX).toBeCloseTo(zoomed.translateX + 10);
  });

  test('a turn keeps the frame covered and reset returns to the first placement', () => {
    const { result, rerender } = renderGesture();
    act(() => {
      result.current.handleTouchStart(touches([0, 0]));
      result.current.handleTouchMove(touches([0, 171]));
      result.current.handleTouchEnd(touches());
    });
    expect(result.current.getState().translateY).toBe(251);
    // Turned, the box is 342 high: it must sit centred on the frame vertically.
    rerender({ rotate: '90deg' });
    expect(result.current.getState()).toMatchObject({ translateY: 80 });
    act(() => result.current.reset());
    expect(result.current.getState()).toEqual({
      viewWidth: 342,
      viewHeight: 684,
      translateX: 24,
      translateY: 80,
    });
  });

  test('a tap without movement is no change', () => {
    const { result, onChanged, onChangeEnd } = renderGesture();
    act(() => {
      result.current.handleTouchStart(touches([100, 100]));
      result.current.handleTouchEnd(touches());
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });
});
