import type { ErrorBoundaryProps } from 'expo-router';
import { Platform } from 'react-native';

import { useT } from '@/i18n';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { Images } from '@/ui/controls/images';

/** True for a failed load of a route's code on the web (no network, or a file gone after a release). */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

function loadAgain(retry: () => Promise<void>) {
  // The router keeps a route whose code failed to load as failed, so only a fresh page load fetches it again.
  if (Platform.OS === 'web') window.location.reload();
  else void retry();
}

/**
 * The boundary of every screen: when the screen's code failed to load it shows the failed-load state with
 * a way to load the page again; any other error passes on to the app's error boundary.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useT();
  if (!isCodeLoadError(error)) throw error;
  return (
    <CommonEmpty
      image={Images.empty.emptyError}
      message={t('common.loadFailed')}
      actionText={t('common.refreshPage')}
      onAction={() => loadAgain(retry)}
    />
  );
}
