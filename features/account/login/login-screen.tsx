import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { PageContainer } from '@/ui/layout';

/** The sign-in route's page until the sign-in methods land. */
export function LoginScreen() {
  const { t } = useT();
  return (
    <PageContainer hideBack>
      <View className="flex-1 items-center justify-center px-6">
        <Text className="text-center text-base text-secondary">{t('login.unavailable')}</Text>
      </View>
    </PageContainer>
  );
}
