import { afterFirstPaint } from './first-paint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function withFrames(fire: boolean) {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    if (fire) frames.push(callback);
    return 1;
  });
  return () => frames.splice(0).forEach((frame) => frame(0));
}

describe('afterFirstPaint', () => {
  test('starts once, after the first frame has been painted', () => {
    const paintFrame = withFrames(true);
    const start = jest.fn();
    afterFirstPaint(start);
    expect(start).not.toHaveBeenCalled();
    paintFrame();
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('starts after at most 100 ms on a page that gets no frames (opened in the background)', () => {
    withFrames(false);
    const start = jest.fn();
    afterFirstPaint(start);
    jest.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
