import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { Events } from '@/ui/events';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { PortalElementContainer } from '@/ui/portal';

/**
 * Mounts the app-level portal host, with `children` beside it, under the theme and safe-area roots; its debug
 * lines are kept quiet.
 */
export function renderOverlayHost(children?: ReactNode) {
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

/** Runs `open` (which places an overlay) inside act and gives back its result. */
export function openOverlay<T>(open: () => T): T {
  let result!: T;
  act(() => {
    result = open();
  });
  return result;
}

export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Taps the dimmed area around an overlay's content. */
export function tapOutside() {
  const area = screen.UNSAFE_root.findAll(
    (node) =>
      node.props.accessible === false &&
      typeof node.props.onPress === 'function' &&
      node.props.style !== undefined &&
      JSON.stringify(node.props.style).includes('"position":"absolute"'),
  )[0];
  if (!area) throw new Error('no outside tap area');
  fireEvent.press(area);
}

/** The Android back button, as the native modal window reports it. */
export function pressBack() {
  const windows = screen.UNSAFE_queryAllByType(Modal);
  act(() => {
    windows.at(-1)?.props.onRequestClose?.();
  });
}
