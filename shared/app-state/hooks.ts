// Screen hooks over the app-state manager. Each registers while the component is mounted.
import { useEffect, useState, type DependencyList } from 'react';

import { appStateManager, type AppStateText } from './app-state-manager';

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
