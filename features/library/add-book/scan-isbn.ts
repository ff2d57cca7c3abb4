import type { Href } from 'expo-router';

import { eventManager, Events, type Remover } from '@/ui/events';
import { buildHref } from '@/ui/navigation/routes';

/**
 * Opens the ISBN scanner and settles with the first code it announces, or with nothing when it announces a
 * cancel. Both listeners are in place before the scanner opens, and the first announcement removes both.
 */
export function scanISBN(router: { push(href: Href): void }): Promise<string | undefined> {
  return new Promise((resolve) => {
    const removers: Remover[] = [];
    const settle = (code: string | undefined) => {
      for (const remove of removers) remove();
      resolve(code);
    };
    removers.push(
      eventManager.listenOnce(Events.SCAN_ISBN_RESULT, (code: string) => settle(code)),
      eventManager.listenOnce(Events.SCAN_ISBN_CANCEL, () => settle(undefined)),
    );
    router.push(buildHref('scanIsbn'));
  });
}
