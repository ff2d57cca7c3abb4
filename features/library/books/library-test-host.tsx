import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { PortalElementContainer } from '@/ui/portal';

/** Renders `children` beside the app's portal host, under the theme and safe-area roots. */
export function renderWithOverlays(children: ReactNode) {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  return render(
    <>
      <PortalElementContainer
        type="AppContainer"
        addPortalElementEvent={Events.CREATE_PORTAL_ELEMENT}
        removePortalElementEvent={Events.REMOVE_PORTAL_ELEMENT}
      />
      {children}
    </>,
    { wrapper: ModalTestWrapper },
  );
}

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
