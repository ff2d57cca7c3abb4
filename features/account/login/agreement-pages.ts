import type { ImperativeRouter } from 'expo-router';

import { buildHref } from '@/ui/navigation/routes';

/** Opens one of the site's pages (its home page or an agreement) in the app's web page screen. */
export function openAgreementPage(
  router: ImperativeRouter,
  path: '/' | '/protocol/agreement' | '/protocol/privacy',
  title: string,
): void {
  router.push(buildHref('webPage', { url: path, title }));
}
