import { AppState } from 'react-native';

import { AppStateManager, isBackground, isForeground, type AppStateListener } from './app-state-manager';
import { networkState } from './network';

const addEventListener = jest.mocked(AppState.addEventListener);

function setPlatformState(state: string): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/** A manager started in `initial`, and a function that delivers the platform's next state. */
function startedManager(initial: string) {
  setPlatformState(initial);
  addEventListener.mockClear();
  const manager = new AppStateManager();
  manager.initialize();
  const onChange = addEventListener.mock.calls[0]?.[1] as (state: string) => void;
  return { manager, change: (state: string) => onChange(state) };
}

function recordingListener(events: string[], name = 'l'): AppStateListener {
  return {
    onStateChanged: (next, previous) => events.push(`${name}.changed:${previous}->${next}`),
    onForeground: (next) => events.push(`${name}.foreground:${next}`),
    onBackground: (next) => events.push(`${name}.background:${next}`),
  };
}

beforeEach(() => {
  jest.spyOn(networkState, 'refreshState').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('state classification', () => {
  test.each([
    ['active', true, false],
    ['inactive', false, true],
    ['background', false, true],
    ['extension-background', false, true],
    ['unknown', false, false],
  ])('%s: foreground %s, background %s', (state, foreground, background) => {
    expect(isForeground(state)).toBe(foreground);
    expect(isBackground(state)).toBe(background);
  });
});

describe('transitions', () => {
  test.each([
    ['active', 'inactive', ['l.changed:active->inactive', 'l.background:inactive']],
    ['active', 'background', ['l.changed:active->background', 'l.background:background']],
    ['inactive', 'background', ['l.changed:inactive->background']],
    ['background', 'active', ['l.changed:background->active', 'network', 'l.foreground:active']],
    ['inactive', 'active', ['l.changed:inactive->active', 'network', 'l.foreground:active']],
    ['unknown', 'active', ['l.changed:unknown->active']],
    ['unknown', 'background', ['l.changed:unknown->background']],
    ['active', 'unknown', ['l.changed:active->unknown']],
    ['background', 'unknown', ['l.changed:background->unknown']],
  ])('%s -> %s', (from, to, expected) => {
    const events: string[] = [];
    jest.mocked(networkState.refreshState).mockImplementation(() => void events.push('network'));
    const { manager, change } = startedManager(from);
    manager.listen(recordingListener(events));

    change(to);

    expect(events).toEqual(expected);
    expect(manager.appState).toBe(to);
  });

  test('each pass reaches every listener before the next pass; the network refresh runs in between', () => {
    const events: string[] = [];
    jest.mocked(networkState.refreshState).mockImplementation(() => void events.push('network'));
    const { manager, change } = startedManager('background');
    manager.listen(recordingListener(events, 'a'));
    manager.listen(recordingListener(events, 'b'));

    change('active');

    expect(events).toEqual([
      'a.changed:background->active',
      'b.changed:background->active',
      'network',
      'a.foreground:active',
      'b.foreground:active',
    ]);
  });

  test('a listener with only onForeground hears nothing on leaving and once on returning', () => {
    const onForeground = jest.fn();
    const { manager, change } = startedManager('active');
    manager.listen({ onForeground });

    change('inactive');
    expect(onForeground).not.toHaveBeenCalled();
    change('active');
    expect(onForeground).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  test('a record registered twice is called twice and removed wholly by one remover call', () => {
    const onStateChanged = jest.fn();
    const listener = { onStateChanged };
    const { manager, change } = startedManager('active');
    const remove = manager.listen(listener);
    manager.listen(listener);

    change('background');
    expect(onStateChanged).toHaveBeenCalledTimes(2);
    remove();
    change('active');
    expect(onStateChanged).toHaveBeenCalledTimes(2);
  });
});

describe('initialize', () => {
  test('flags read false before it; only the first call records and subscribes', () => {
    setPlatformState('background');
    addEventListener.mockClear();
    const manager = new AppStateManager();
    expect(manager.isForeground).toBe(false);
    expect(manager.isBackground).toBe(false);
    expect(manager.appState).toBe('background');

    manager.initialize();
    expect(manager.isBackground).toBe(true);
    setPlatformState('active');
    manager.initialize();

    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(manager.isBackground).toBe(true);
    expect(manager.appState).toBe('background');
  });
});
