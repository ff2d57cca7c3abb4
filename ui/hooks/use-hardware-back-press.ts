import { useEffect, type DependencyList } from 'react';
import { BackHandler } from 'react-native';

import { logger } from '@/shared/logger';

/**
 * While mounted, `handler` answers the hardware back button; a truthy result consumes the press,
 * anything else lets it through to the next listener.
 */
export function useHardwareBackPress(handler: () => unknown, deps?: DependencyList): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const handled = handler();
      logger.debug(`hardwareBackPress: handled = ${String(handled)}`);
      return Boolean(handled);
    });
    return () => subscription.remove();
    // The caller's list decides when the listener is registered again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
