import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/i18n';
import { buildHref, useGoBack } from '@/ui/navigation/routes';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

/**
 * Shown for a path that matches no route: goes back when it can, else to the books tab, saying that what
 * was asked for is not there (a reader otherwise lands somewhere else without a word).
 */
export function NotFoundScreen() {
  const goBack = useGoBack(buildHref('books'));
  const pathname = usePathname();
  const colors = useColors();
  const { t } = useT();

  useEffect(() => showToast(t('common.notFound')), [t]);
  useEffect(goBack, [pathname, goBack]);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}
    >
      <ActivityIndicator color={colors.themePrimary} />
    </View>
  );
}
