/*
 * Tests the portal host together with the functions that feed it. Nothing between them is mocked:
 * an element travels from createPortalElement through the real eventManager into a rendered
 * container, and the tests read back the drawn text. A host starts listening in its mount effect,
 * so it is rendered before anything is sent. Calls that change the list run inside act, so the
 * redraw is finished before the check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Events, eventManager } from '../events';
import {
  PortalElementContainer,
  PortalType,
  createPortalElement,
  nextPortalId,
  onAppContainerReady,
  removePortalElement,
  type PortalElementContainerHandle,
} from '.';

function AppHost() {
  return (
    <PortalElementContainer
      type={PortalType.AppContainer}
      addPortalElementEvent={Events.CREATE_PORTAL_ELEMENT}
      removePortalElementEvent={Events.REMOVE_PORTAL_ELEMENT}
    />
  );
}

/**
 * Collects the overlays' text in tree order, so the comparisons check order as well as presence;
 * with no overlays it gives an empty array.
 */
const shown = () => screen.queryAllByTestId(/^overlay/).map((node) => node.props.children);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// This also releases Date.now after the test that freezes it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('app-level portal host', () => {
  test('draws elements in order of arrival and removes them by id', () => {
    render(<AppHost />);
    let removeFirst = () => {};
    act(() => {
      removeFirst = createPortalElement(<Text testID="overlay-a">a</Text>, 'a');
      createPortalElement(<Text testID="overlay-b">b</Text>, 'b');
    });
    expect(shown()).toEqual(['a', 'b']);

    act(() => removeFirst());
    expect(shown()).toEqual(['b']);
    act(() => removePortalElement('b'));
    expect(screen.toJSON()).toBeNull();
  });

  test('an id already held is ignored unless forceClear, which draws the new element last', () => {
    render(<AppHost />);
    act(() => {
      createPortalElement(<Text testID="overlay-1">upgrade 1</Text>, 'upgrade-2.0.0');
      createPortalElement(<Text testID="overlay-2">other</Text>, 'other');
      // This id is already held and forceClear is absent, so the list refuses the element and
      // "upgrade 1" stays.
      createPortalElement(<Text testID="overlay-3">upgrade 2</Text>, 'upgrade-2.0.0');
    });
    expect(shown()).toEqual(['upgrade 1', 'other']);

    act(() => {
      createPortalElement(<Text testID="overlay-4">upgrade 3</Text>, 'upgrade-2.0.0', true);
    });
    // Replacing filters out the old entry and appends the new one, so it moves behind "other"
    // instead of keeping its place.
    expect(shown()).toEqual(['other', 'upgrade 3']);
  });

  test('overlays opened in the same millisecond all show', () => {
    // With the clock frozen, only the counter tells generated ids apart. Without it, y would carry
    // the same id as x and be dropped.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    render(<AppHost />);
    act(() => {
      createPortalElement(<Text testID="overlay-x">x</Text>);
      createPortalElement(<Text testID="overlay-y">y</Text>);
      // The function shows the id itself if the prefix or time is wrong, so a failure prints the
      // bad value.
      createPortalElement(
        (id) => <Text testID="overlay-z">{id.startsWith('confirm-1700000000000') ? 'z' : id}</Text>,
        nextPortalId('confirm-'),
      );
    });
    expect(shown()).toEqual(['x', 'y', 'z']);
    expect(nextPortalId('loading-')).not.toBe(nextPortalId('loading-'));
  });

  test('a function element is called with its id at every draw of the host', () => {
    render(<AppHost />);
    const build = jest.fn((id: string) => <Text testID="overlay-f">{id}</Text>);
    act(() => {
      createPortalElement(build, 'viewer');
    });
    act(() => {
      createPortalElement(<Text testID="overlay-g">g</Text>, 'g');
    });
    act(() => removePortalElement('g'));
    // Three draws: its own arrival, the arrival of g and the removal of g.
    expect(build.mock.calls).toEqual([['viewer'], ['viewer'], ['viewer']]);
    expect(shown()).toEqual(['viewer']);

    const rebuilt = jest.fn((id: string) => <Text testID="overlay-f">{`${id} again`}</Text>);
    act(() => {
      createPortalElement(rebuilt, 'viewer', true);
    });
    expect(shown()).toEqual(['viewer again']);
  });

  test('removing an id it does not hold causes no redraw; remove-all always redraws', () => {
    render(<AppHost />);
    const build = jest.fn(() => <Text testID="overlay-f">f</Text>);
    act(() => {
      createPortalElement(build, 'f');
    });
    act(() => removePortalElement('unknown'));
    // Removing an unknown id leaves the list's length unchanged, so the host is not asked to
    // redraw and the count stays at 1.
    expect(build).toHaveBeenCalledTimes(1);

    act(() => eventManager.notify(Events.REMOVE_ALL_APP_CONTAINER_PORTAL));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('host kinds and handle', () => {
  test('a PageContainer host listens on its own events and ignores remove-all', () => {
    const handle = createRef<PortalElementContainerHandle>();
    render(
      <PortalElementContainer
        ref={handle}
        type={PortalType.PageContainer}
        addPortalElementEvent="page-add"
        removePortalElementEvent="page-remove"
      />,
    );
    act(() => {
      // Of these three events only the first reaches this host: the second uses the app host's
      // event name, and only an AppContainer subscribes to the third.
      eventManager.notify('page-add', { id: 'p', element: <Text testID="overlay-p">p</Text> });
      createPortalElement(<Text testID="overlay-app">app</Text>, 'app');
      eventManager.notify(Events.REMOVE_ALL_APP_CONTAINER_PORTAL);
    });
    expect(shown()).toEqual(['p']);

    // The handle and the events work on the same list, so q lands after p.
    act(() => handle.current?.addElement({ id: 'q', element: <Text testID="overlay-q">q</Text> }));
    expect(shown()).toEqual(['p', 'q']);
    act(() => eventManager.notify('page-remove', 'p'));
    expect(shown()).toEqual(['q']);
    act(() => handle.current?.removeAllElement());
    expect(screen.toJSON()).toBeNull();
  });

  test('each host announces itself when it subscribes; onAppContainerReady hears only the app host', () => {
    const ready = jest.fn();
    const announcements = jest.fn();
    // Both listeners must be in place before the render, because a host announces itself from its
    // mount effect.
    const stopReady = onAppContainerReady(ready);
    const stopAnnouncements = eventManager.listen(Events.PORTAL_CONTAINER_READY, announcements);

    const { unmount } = render(<AppHost />);
    render(
      <PortalElementContainer
        type={PortalType.PageContainer}
        addPortalElementEvent="page-add"
        removePortalElementEvent="page-remove"
      />,
    );

    expect(announcements.mock.calls).toEqual([
      [{ type: 'AppContainer', addPortalElementEvent: 'CREATE_PORTAL_ELEMENT' }],
      [{ type: 'PageContainer', addPortalElementEvent: 'page-add' }],
    ]);
    // Two hosts announced themselves, but the type check lets only the app host's announcement
    // through.
    expect(ready).toHaveBeenCalledTimes(1);

    // An unmounted host hears nothing more.
    unmount();
    act(() => {
      createPortalElement(<Text testID="overlay-late">late</Text>, 'late');
    });
    // The page host is still mounted, yet it listens on "page-add" and so does not pick up the
    // element either.
    expect(shown()).toEqual([]);
    // Restoring mocks does not undo these subscriptions, and the event manager is shared by the
    // tests here.
    stopReady();
    stopAnnouncements();
  });
});
