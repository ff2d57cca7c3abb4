import { AccessibilityInfo } from 'react-native';

import { getReducedMotion, subscribeReducedMotion } from './reduced-motion-setting';

type Listener = (reduced: boolean) => void;

afterEach(() => jest.restoreAllMocks());

// The module asks the system once, when first read, and keeps its answer for the whole app.
test('takes the system answer once it arrives, then follows its change event', async () => {
  let listener: Listener | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, next: Listener) => {
    listener = next;
    return { remove: () => undefined };
  }) as typeof AccessibilityInfo.addEventListener);

  const onChange = jest.fn();
  subscribeReducedMotion(onChange);
  expect(getReducedMotion()).toBe(false);
  await Promise.resolve();
  expect(getReducedMotion()).toBe(true);
  expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));

  listener?.(false);
  expect(getReducedMotion()).toBe(false);
  listener?.(false);
  expect(onChange).toHaveBeenCalledTimes(2);
});
