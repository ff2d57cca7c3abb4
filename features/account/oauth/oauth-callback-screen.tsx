import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/i18n';
import { useRouteParams } from '@/ui/navigation/routes';
import { useColors } from '@/ui/theme';

import { handleOAuthReturn } from './oauth-return';

/** The WeChat authorisation return "/oauth": a spinner while the answer is handled. */
export function OAuthCallbackScreen() {
  const { code, state } = useRouteParams('oauth');
  const router = useRouter();
  const { t } = useT();
  const colors = useColors();
  const handled = useRef(false);

  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    void handleOAuthReturn({ code: code || undefined, state, router, t });
  }, [code, state, router, t]);

  return (
    <View className="flex-1 items-center justify-center bg-background">
      <ActivityIndicator size="small" color={colors.themePrimary} />
    </View>
  );
}
