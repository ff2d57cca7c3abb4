import { useEffect } from 'react';

import { eventManager, type Listener } from './event-manager';

/**
 * Listens to `name` while the component is mounted; a new name or listener renews the subscription,
 * so pass a stable listener.
 */
export function useCustomEvent<N extends string>(name: N, listener: Listener<N>): void {
  useEffect(() => eventManager.listen(name, listener), [name, listener]);
}
