import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { getReducedMotion, getServerReducedMotion, subscribeReducedMotion } from './reduced-motion-setting';

const MotionPausedContext = createContext<boolean | undefined>(undefined);

/**
 * Decides, in place of the system setting, whether every loop below it holds still: a screen's own pause and
 * play control, whose starting state follows the setting (`useSystemReducedMotion`).
 */
export function MotionPause({ paused, children }: { paused: boolean; children: ReactNode }) {
  return <MotionPausedContext.Provider value={paused}>{children}</MotionPausedContext.Provider>;
}

/** Whether the system setting asks for reduced motion, redrawing the caller when it changes. */
export function useSystemReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, getReducedMotion, getServerReducedMotion);
}

/**
 * Whether looping and decorative motion must hold still here: as an enclosing `MotionPause` says, or else
 * as the system or browser setting asks.
 */
export function useReducedMotion(): boolean {
  const paused = useContext(MotionPausedContext);
  const system = useSystemReducedMotion();
  return paused ?? system;
}
