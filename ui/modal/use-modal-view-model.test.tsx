/*
 * Drives the modal hook under fake timers and checks its states, the timing of its animations and
 * the dismissal callback. Tests flip `visible` by rerendering, move the clock with `advance` and
 * read the state in between. Where the clock cannot show the slide's timing, a spy on
 * `Animated.timing` reads its configuration instead.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { ModalState } from './modal-state';
import { ModalTestWrapper } from './modal-test-wrapper';
import { slideDistance, useModalViewModel, type ModalViewModelOptions } from './use-modal-view-model';

/**
 * The wrapper supplies the safe-area insets that the hook reads; its bottom inset of 34 enters the
 * closing slide's distance.
 */
function renderViewModel(initial: ModalViewModelOptions) {
  return renderHook((props: ModalViewModelOptions) => useModalViewModel(props), {
    initialProps: initial,
    wrapper: ModalTestWrapper,
  });
}

/**
 * Wrapped in `act` so that state changes made by an animation's end are applied before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Animation frames come every 16 ms, so an animation ends on the first frame at or after its duration.
const FRAME = 20;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the modal state machine (top-layer mode)', () => {
  // The fade is driven here, so its timing is real under fake timers; the slide runs on the native driver,
  // which the test renderer finishes at once, so its timing is checked through its configuration.
  test.each([
    // type, duration, opening ends after, closing ends after
    ['fade', 260, 171.6, 260],
    ['fade', 1000, 660, 1000],
    ['slide', 260, 171.6, 260],
  ] as const)(
    '%s over %d ms: the fade opens in %d ms and closes in %d ms',
    (animationType, duration, opening, closing) => {
      const onDismiss = jest.fn();
      const view = renderViewModel({ visible: true, animationType, animationDuration: duration, onDismiss });
      expect(view.result.current.useNativeModal).toBe(false);
      expect(view.result.current.state).toBe(ModalState.Appearing);

      // For 260 ms the opening fade lasts 0.66 * 260 = 171.6 ms: at 151.6 the state is still
      // Appearing, and at 191.6 it is Visible.
      advance(opening - FRAME);
      expect(view.result.current.state).toBe(ModalState.Appearing);
      advance(2 * FRAME);
      expect(view.result.current.state).toBe(ModalState.Visible);

      view.rerender({ visible: false, animationType, animationDuration: duration, onDismiss });
      // No time has passed: the hook derives the new state while drawing, so the rerender alone
      // shows it.
      expect(view.result.current.state).toBe(ModalState.Disappearing);
      advance(closing - FRAME);
      expect(view.result.current.state).toBe(ModalState.Disappearing);
      expect(onDismiss).not.toHaveBeenCalled();
      advance(2 * FRAME);
      expect(view.result.current.state).toBe(ModalState.Undefined);
      expect(onDismiss).toHaveBeenCalledTimes(1);
      // Dismissal at the end of the animation passes no argument, so `bySwipe` stays undefined.
      expect(onDismiss).toHaveBeenCalledWith();
    },
  );

  test('"slide" moves in over the whole duration with an ease-out and out over 0.66 of it with an ease-in', () => {
    // Set before the hook is rendered, because the opening animation starts in its first effect.
    // The spy calls through, so the animations still run.
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderViewModel({ visible: true, animationType: 'slide', preferSlideHeight: 300 });
    const { slideAnimation, fadeAnimation } = view.result.current;
    // Slide and fade go through the same spy, so calls are sorted by the value they animate; index
    // 0 is the opening and 1 the closing.
    const configOf = (value: unknown) =>
      timing.mock.calls.filter(([target]) => target === value).map(([, config]) => config);

    expect(configOf(slideAnimation)[0]).toMatchObject({
      toValue: { x: 0, y: 0 },
      duration: 260,
      useNativeDriver: true,
    });
    // Halfway through the time the ease-out has covered 0.875 of the way; the ease-in of the
    // closing has covered 0.125.
    expect(configOf(slideAnimation)[0]?.easing?.(0.5)).toBeCloseTo(1 - 0.5 ** 3);
    expect(configOf(fadeAnimation)[0]).toMatchObject({ toValue: 1, duration: 171.6, useNativeDriver: false });
    advance(300);

    // Must come before hiding, as the closing effect reads the offset when it starts.
    view.result.current.setSlideOffset(40);
    view.rerender({ visible: false, animationType: 'slide', preferSlideHeight: 300 });
    // It starts where the swipe left the content and ends below the bottom safe-area inset (34).
    expect(slideAnimation.y).toMatchObject({ _value: 40 });
    // The target is the slide height plus the inset, 300 + 34 = 334, and the duration is 0.66 *
    // 260 = 171.6.
    expect(configOf(slideAnimation)[1]).toMatchObject({ toValue: { x: 0, y: 334 }, duration: 171.6 });
    expect(configOf(slideAnimation)[1]?.easing?.(0.5)).toBeCloseTo(0.5 ** 3);
    expect(configOf(fadeAnimation)[1]).toMatchObject({ toValue: 0, duration: 260 });
    timing.mockRestore();
  });

  test('hiding during the opening animation starts the closing one when the opening has ended', () => {
    const onDismiss = jest.fn();
    const view = renderViewModel({ visible: true, animationType: 'fade', onDismiss });
    advance(100);
    view.rerender({ visible: false, animationType: 'fade', onDismiss });
    expect(view.result.current.state).toBe(ModalState.Appearing);
    // Brings the total to 191.6 ms, past the end of the opening. The machine then turns Visible
    // while `visible` is already false, so the same drawing goes on to Disappearing.
    advance(171.6 - 100 + FRAME);
    expect(view.result.current.state).toBe(ModalState.Disappearing);
    advance(260);
    expect(view.result.current.state).toBe(ModalState.Undefined);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('showing again during the closing animation reopens once it has ended', () => {
    const view = renderViewModel({ visible: true, animationType: 'fade' });
    advance(200);
    view.rerender({ visible: false, animationType: 'fade' });
    advance(100);
    view.rerender({ visible: true, animationType: 'fade' });
    expect(view.result.current.state).toBe(ModalState.Disappearing);
    // The closing has now run 300 of its 260 ms; it ended in Undefined, from which a visible modal
    // goes straight to Appearing.
    advance(200);
    expect(view.result.current.state).toBe(ModalState.Appearing);
    advance(200);
    expect(view.result.current.state).toBe(ModalState.Visible);
  });

  // In both cases the hook counts the modal as not animated, which pins the state to Undefined
  // even while it is visible.
  test('"none" never animates and "fade" in a native window leaves the machine alone', () => {
    const none = renderViewModel({ visible: true, animationType: 'none' });
    expect(none.result.current.state).toBe(ModalState.Undefined);
    const native = renderViewModel({ visible: true, animationType: 'fade', iosNativeModal: true });
    expect(native.result.current.useNativeModal).toBe(true);
    expect(native.result.current.state).toBe(ModalState.Undefined);
    advance(1000);
    expect(native.result.current.state).toBe(ModalState.Undefined);
  });
});

describe('slideDistance', () => {
  // The share is taken of the longer side, 0.3 * 800 = 240. The bounds 0 and 1 are not shares, so
  // they come back as pixels.
  test.each([
    [0.3, 240],
    [100, 100],
    [1, 1],
    [0, 0],
  ])('%d on a 400 x 800 screen slides %d px', (prefer, px) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    expect(slideDistance(prefer)).toBe(px);
  });
});
