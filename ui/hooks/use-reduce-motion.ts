import { useSyncExternalStore } from 'react';

import { watchReduceMotion } from './reduce-motion-source';

let reduce = false;
let watching = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    watchReduceMotion((next) => {
      if (next === reduce) return;
      reduce = next;
      for (const notify of listeners) notify();
    });
  }
  return () => listeners.delete(listener);
}

/** Whether the reader asked the system (or the browser) for less motion: looping decoration then stays still. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reduce,
    () => false,
  );
}
