import type { DependencyList } from 'react';

/** The web build has no hardware back button: nothing is registered. */
export function useHardwareBackPress(_handler: () => unknown, _deps?: DependencyList): void {}
