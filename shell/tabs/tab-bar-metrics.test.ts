import { tabBarMetrics } from './tab-bar-metrics';

test.each([
  [false, 0, 64, 8],
  [false, 34, 90, 34],
  [true, 0, 68, 0],
  [true, 34, 68, 0],
])('web %s with bottom inset %i: %i high', (isWeb, inset, height, paddingBottom) => {
  expect(tabBarMetrics(isWeb, inset)).toEqual({ height, paddingBottom });
});
