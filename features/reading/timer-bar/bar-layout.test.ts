import { tabBarTotalHeight } from './bar-layout';

test.each([
  ['the web', true, 0, 68],
  ['a phone with a home indicator', false, 34, 90],
  ['a phone without a bottom inset', false, 0, 64],
])('the tab bar on %s is %p tall with its bottom space', (_case, isWeb, inset, height) => {
  expect(tabBarTotalHeight(isWeb, inset)).toBe(height);
});
