import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { ActivityIndicator } from 'react-native';

import { SPINNER_DELAY_MS, SuspenseFallback } from './route-loading-view';

test('draws only the page background at first and a spinner once the wait is noticeable', () => {
  jest.useFakeTimers();
  render(<SuspenseFallback />);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  jest.useRealTimers();
});

test('expo-router still takes its route fallback from the module that metro.config.js replaces', () => {
  // If the router moves its fallback, the override lapses silently and routes load on a blank page.
  const screens = readFileSync(require.resolve('expo-router/build/useScreens.js'), 'utf8');
  expect(screens).toContain('require("./views/SuspenseFallback")');
  expect(screens).toMatch(/import_mode_1\.default === 'lazy'\s*\?\s*SuspenseFallback_1\.SuspenseFallback/);
});
