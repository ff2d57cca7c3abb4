import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';

import { CommonButton } from '../controls/common-button';
import { device } from '../device';
import { PageContainer } from '../layout/page-container';
import { BOOKS_TAB_HREF } from '../navigation/routes';

export interface FallbackUIProps {
  noTitleBar?: boolean;
  /** Replaces the standard message. */
  errorMessage?: string;
  /** Called after "Back to Home" has opened the collection tab, so the boundary draws its children again. */
  onReset?: () => void;
}

/** The error page, with the way back to the collection tab. */
export function FallbackUI({ noTitleBar, errorMessage, onReset }: FallbackUIProps) {
  const { t } = useT();
  const router = useRouter();

  const backHome = () => {
    router.replace(BOOKS_TAB_HREF);
    onReset?.();
  };

  return (
    <PageContainer title={t('errorBoundary.title')} showTitleBar={!noTitleBar}>
      <View
        className="flex-1 items-center justify-center gap-2"
        style={{ paddingBottom: device.windowHeight / 5 }}
      >
        <Text className="text-center text-base text-primary">{t('errorBoundary.title')}</Text>
        <Text className="text-center text-sm text-secondary">
          {errorMessage ?? t('errorBoundary.message')}
        </Text>
        <CommonButton size="small" className="mt-2" onPress={backHome}>
          {t('errorBoundary.backHome')}
        </CommonButton>
      </View>
    </PageContainer>
  );
}
