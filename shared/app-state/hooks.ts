// Screen hooks over the app-state manager and the network facade. Each registers while the component is
// mounted and registers anew when its dependency list changes (empty by default).
import { useEffect, useState, type DependencyList } from 'react';

import { appStateManager, type AppStateText } from './app-state-manager';
import { networkManager, networkState, type NetworkInfo } from './network';

/** @public Calls back on every app state change with the new and the previous state. */
export function useAppStateChanged(
  callback: (newState: AppStateText, previousState: AppStateText) => void,
  deps: DependencyList = [],
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list decides
  useEffect(() => appStateManager.listen({ onStateChanged: callback }), deps);
}

/** True while the app is in the foreground; starts true. */
export function useAppState(): boolean {
  const [active, setActive] = useState(true);
  useEffect(
    () =>
      appStateManager.listen({
        onForeground: () => setActive(true),
        onBackground: () => setActive(false),
      }),
    [],
  );
  return active;
}

/** Runs the callback on each return to the foreground; registers anew when `deps` change (empty by default). */
export function useAppToForeground(
  callback: (newState: AppStateText) => void,
  deps: DependencyList = [],
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list decides
  useEffect(() => appStateManager.listen({ onForeground: callback }), deps);
}

/** @public Hears every reading of the connectivity monitor. */
export function useNetworkChanged(callback: (info: NetworkInfo) => void, deps: DependencyList = []): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list decides
  useEffect(() => networkManager.listen(callback), deps);
}

/** @public Hears whether the network is connected or reachable, each time that changes. */
export function useNetworkStateChanged(
  callback: (connectedOrReachable: boolean) => void,
  deps: DependencyList = [],
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list decides
  useEffect(() => networkState.listen(callback), deps);
}

/** @public Runs the callback, without arguments, whenever the network is reported connected or reachable. */
export function useNetworkConnectedOrReachable(callback: () => void, deps: DependencyList = []): void {
  useEffect(
    () =>
      networkState.listen((connectedOrReachable) => {
        if (connectedOrReachable) callback();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list decides
    deps,
  );
}
