import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { PortalElementContainer } from '@/ui/portal';

/** Renders a screen under the app's roots with the overlay host beside it, so its dialogs show. */
export function renderWithOverlays(screenElement: ReactElement) {
  return render(
    <>
      {screenElement}
      <PortalElementContainer
        type="AppContainer"
        addPortalElementEvent={Events.CREATE_PORTAL_ELEMENT}
        removePortalElementEvent={Events.REMOVE_PORTAL_ELEMENT}
      />
    </>,
    { wrapper: ModalTestWrapper },
  );
}
