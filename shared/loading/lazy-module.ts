// One way to load a heavy module on demand: a kit module calls `lazyModule` once, and its users either await
// `kit.load()` or draw with `useLazyModule(kit)`.
import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '../logger';

export type LazyModuleState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; module: T }
  | { status: 'failed'; error: unknown };

export interface LazyModule<T> {
  /** What is loaded, for the log line of a failure ("the chart kit"). */
  readonly name: string;
  /** Loads the module once; later calls answer with it. After a failure the next call tries again. */
  load(): Promise<T>;
  /** The module once loaded, else null. */
  current(): T | null;
  getState(): LazyModuleState<T>;
  subscribe(listener: () => void): () => void;
}

const IDLE = { status: 'idle' } as const;
const LOADING = { status: 'loading' } as const;

/** A module that `importer` loads on first demand (`() => import('heavy-library')`); nothing loads before. */
export function lazyModule<T>(name: string, importer: () => Promise<T>): LazyModule<T> {
  let state: LazyModuleState<T> = IDLE;
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const enter = (next: LazyModuleState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    name,
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.module);
      if (pending) return pending;
      enter(LOADING);
      pending = Promise.resolve()
        .then(importer)
        .then(
          (module) => {
            pending = null;
            enter({ status: 'loaded', module });
            return module;
          },
          (error: unknown) => {
            pending = null;
            logger.error(`Failed to load ${name}:`, error);
            enter({ status: 'failed', error });
            throw error;
          },
        );
      return pending;
    },
    current: () => (state.status === 'loaded' ? state.module : null),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface LazyModuleView<T> {
  /** The module once loaded, else null: the caller draws a stand-in. */
  module: T | null;
  state: LazyModuleState<T>;
  /** Loads again after a failure. */
  retry: () => void;
}

function ignore() {}

/**
 * The module of `kit`, loading it when first drawn (or once `wanted` turns true); a failure is logged by the
 * kit and leaves `module` null until `retry()` or the next view that draws with it.
 */
export function useLazyModule<T>(kit: LazyModule<T>, wanted = true): LazyModuleView<T> {
  const state = useSyncExternalStore(kit.subscribe, kit.getState, kit.getState);
  useEffect(() => {
    if (wanted) kit.load().catch(ignore);
  }, [kit, wanted]);
  return {
    module: state.status === 'loaded' ? state.module : null,
    state,
    retry: () => void kit.load().catch(ignore),
  };
}
