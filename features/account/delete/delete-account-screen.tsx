import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { webApi, type ReadingStatistics } from '@/shared';
import { logger } from '@/shared/logger';
import { userStorage, UserStorage } from '@/shared/storage';
import { useUser } from '@/shared/user';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonLoading } from '@/ui/controls/common-loading';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm } from '@/ui/overlays/confirm';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

/** Shows what the account holds, warns, and deletes it on the service after a confirmation. */
export function DeleteAccountScreen() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const { user } = useUser();
  const [statistics, setStatistics] = useState<ReadingStatistics | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);

  useEffectAsync(async () => {
    try {
      setStatistics(await webApi.reading.getStatistics());
    } catch (error) {
      logger.error('Failed to load statistics:', error);
    } finally {
      setLoading(false);
    }
  }, []);

  const performDeleteAccount = async () => {
    setBusy(true);
    try {
      await webApi.account.deleteAccount();
      const deletedId = user?.id;
      await UserStorage.clearUser();
      // The deleted reader's settings and cached lists would otherwise stay on the device for good.
      if (deletedId) {
        await userStorage.clearScopeOf(deletedId).catch((error: unknown) => {
          logger.error('Failed to remove the deleted account’s data:', error);
        });
      }
      router.replace(buildHref('login'));
    } catch (error) {
      logger.error('Failed to delete account:', error);
      showToast(t('deleteAccount.deleteFailed'));
    } finally {
      setBusy(false);
    }
  };

  const confirmDelete = () => {
    showConfirm({
      message: t('deleteAccount.confirmMessage'),
      confirmText: t('deleteAccount.confirmButton'),
      dangerConfirm: true,
      cancelText: t('common.cancel'),
      onConfirm: performDeleteAccount,
    });
  };

  if (loading) {
    return (
      <PageContainer title={t('deleteAccount.title')}>
        <CommonLoading />
      </PageContainer>
    );
  }
  return (
    <PageContainer title={t('deleteAccount.title')} hasPadding={false}>
      <ScrollView contentContainerClassName="p-4 pb-10">
        <View className="rounded-xl bg-surface p-5">
          <Text className="text-lg font-bold text-primary">
            {t('deleteAccount.cardTitle', { name: user?.name ?? '' })}
          </Text>
          {statistics ? (
            <>
              <Text className="mt-3 text-sm leading-6 text-primary">
                {`${t('deleteAccount.statisticsLabel')} ${statistics.bookCount} ${t('deleteAccount.books')}、${statistics.bookshelfCount} ${t('deleteAccount.bookshelves')}、${statistics.noteCount} ${t('deleteAccount.read')}。`}
              </Text>
              <View className="my-4 h-px" style={{ backgroundColor: colors.border }} />
            </>
          ) : (
            <View className="h-4" />
          )}
          <Text className="text-sm leading-6 text-secondary">{t('deleteAccount.warning1')}</Text>
          <Text className="mt-2 text-sm leading-6 text-secondary">{t('deleteAccount.warning2')}</Text>
          <CommonButton type="danger" className="mt-6" disabled={busy} onPress={confirmDelete}>
            {busy ? t('common.loading') : t('deleteAccount.deleteButton')}
          </CommonButton>
        </View>
      </ScrollView>
    </PageContainer>
  );
}
