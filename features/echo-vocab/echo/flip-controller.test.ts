/*
 * Runs the flip controller on Jest's fake clock, with an animator whose halves end either by timer
 * or by hand. A claim has to come before a turn, since `turn` itself never sets `busy`; the tests
 * then watch when the change runs and when the claim ends.
 */
import { createFlipController, FLIP_IN_MS, FLIP_OUT_MS, type FlipAnimator } from './flip-controller';

// Each half ends after its own duration, as the animation's completion callback would.
const timedAnimator: FlipAnimator = {
  turnOut: (done) => setTimeout(done, FLIP_OUT_MS),
  turnIn: (done) => setTimeout(done, FLIP_IN_MS),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createFlipController', () => {
  test('changes when the first half ends and stays busy until the second has', () => {
    const controller = createFlipController(timedAnimator);
    const change = jest.fn();
    expect(controller.claim()).toBe(true);
    controller.turn(change);

    // At 219 ms the change has not run, and at 220 it has. The second half then holds the claim
    // until 540 ms.
    jest.advanceTimersByTime(FLIP_OUT_MS - 1);
    expect(change).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(change).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(FLIP_IN_MS - 1);
    expect(controller.busy).toBe(true);
    expect(controller.claim()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.busy).toBe(false);
    expect(controller.claim()).toBe(true);
  });

  test('a claim holds off every other claim until it is released', () => {
    const controller = createFlipController(timedAnimator);
    expect(controller.claim()).toBe(true);
    expect(controller.claim()).toBe(false);
    controller.release();
    expect(controller.claim()).toBe(true);
  });

  test('follows the animation, not the clock: a slow half keeps the card busy', () => {
    let finishOut: () => void = () => {};
    const controller = createFlipController({
      turnOut: (done) => {
        finishOut = done;
      },
      turnIn: (done) => setTimeout(done, FLIP_IN_MS),
    });
    const change = jest.fn();
    controller.claim();
    controller.turn(change);
    // 5400 ms pass, ten whole turns, yet nothing moves because `finishOut` has not been called. A
    // controller with timers of its own would have changed the card by now.
    jest.advanceTimersByTime(10 * (FLIP_OUT_MS + FLIP_IN_MS));
    expect(change).not.toHaveBeenCalled();
    expect(controller.busy).toBe(true);

    finishOut();
    expect(change).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FLIP_IN_MS);
    expect(controller.busy).toBe(false);
  });
});
