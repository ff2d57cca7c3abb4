import type { ErrorBoundaryProps } from 'expo-router';
import { Platform, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CommonButton } from '@/ui/controls/common-button';
import { OpenBookIcon } from '@/ui/controls/icons';
import { useColors } from '@/ui/theme';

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
 * a way to load the page again; any other error passes on to the app's error boundary. It draws no picture
 * (unlike `CommonEmpty`), so every page's start-up code stays free of the image library.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useT();
  const colors = useColors();
  if (!isCodeLoadError(error)) throw error;
  return (
    <View className="flex-1 items-center justify-center px-10">
      <OpenBookIcon size={56} color={colors.secondary} />
      <Text className="mt-3 text-center" style={{ color: colors.secondary }}>
        {t('common.loadFailed')}
      </Text>
      <CommonButton type="primary" size="small" rounded className="mt-5" onPress={() => loadAgain(retry)}>
        {t('common.refreshPage')}
      </CommonButton>
    </View>
  );
}
