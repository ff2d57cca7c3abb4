import { act } from '@testing-library/react-native';

/** Renders its argument beside the app's portal host, under the theme and safe-area roots. */
export { renderOverlayHost as renderWithOverlays } from '@/ui/overlays/overlay-test-host';

/** Lets sheets finish sliding in or out (fake timers). */
export function settle(ms = 400) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Resolves pending promises, then lets the overlays settle. */
export async function flush(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
