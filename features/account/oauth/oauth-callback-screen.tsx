import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/ui/theme';

import { handleOAuthReturn } from './oauth-return';

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The WeChat authorisation return "/oauth": a spinner while the answer is handled. */
export function OAuthCallbackScreen() {
  const { code, state } = useLocalSearchParams<{ code?: string; state?: string }>();
  const router = useRouter();
  const { t } = useT();
  const colors = useColors();
  const handled = useRef(false);

  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    void handleOAuthReturn({ code: single(code) || undefined, state: single(state), router, t });
  }, [code, state, router, t]);

  return (
    <View className="flex-1 items-center justify-center bg-background">
      <ActivityIndicator size="small" color={colors.themePrimary} />
    </View>
  );
}
