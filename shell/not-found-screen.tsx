import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { buildHref, useGoBack } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

/** Shown for a path that matches no route: goes back when it can, else to the books tab. */
export function NotFoundScreen() {
  const goBack = useGoBack(buildHref('books'));
  const pathname = usePathname();
  const colors = useColors();

  useEffect(goBack, [pathname, goBack]);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}
    >
      <ActivityIndicator color={colors.themePrimary} />
    </View>
  );
}
