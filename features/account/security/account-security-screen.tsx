import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useT } from '@/i18n';
import { IdentityProvider, webApi } from '@/shared';
import { useUser } from '@/shared/user';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonLoading } from '@/ui/controls/common-loading';
import { Events, useCustomEvent } from '@/ui/events';
import { formatUnifiedDate } from '@/ui/format/date-format';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { PageContainer } from '@/ui/layout/page-container';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm } from '@/ui/overlays/confirm';
import { showToast } from '@/ui/overlays/toast';

import { AppleLogoIcon } from '../components/apple-logo-icon';
import { rowIcon } from '../components/row-icon';
import { SettingGroup } from '../components/setting-group';
import { SettingItem } from '../components/setting-item';
import { WechatLogoIcon } from '../components/wechat-icons';
import { accountErrorMessage } from '../error-message';
import { isAppleAuthAvailable, signInWithApple } from '../third-party/apple-auth';
import { appleCredentialRequest } from '../third-party/apple-credential';
import { bindWechatCode, isAnsweredElsewhere } from '../third-party/wechat-code';
import {
  isWechatAvailable,
  signInWithWechat,
  WechatAuthStateError,
  WechatNotInstalledError,
} from '../wechat/wechat';

/** Bound providers and the name each knows the reader by (may be empty). */
export type IdentityMap = Partial<Record<IdentityProvider, string>>;

/** The name when bound under one, "bound" when bound without one, "not bound" otherwise. */
export function bindValue(
  identities: IdentityMap,
  provider: IdentityProvider,
  t: (key: 'accountSecurity.bound' | 'accountSecurity.unbound') => string,
): string {
  const name = identities[provider];
  if (name === undefined) return t('accountSecurity.unbound');
  return name || t('accountSecurity.bound');
}

const PhoneIcon = rowIcon('phone-portrait-outline');
const LockIcon = rowIcon('lock-closed-outline');
const MailIcon = rowIcon('mail-outline');
const CalendarIcon = rowIcon('calendar-outline');
const WechatRowIcon = ({ size }: { size?: number }) => <WechatLogoIcon size={size} />;

/** The reader's sign-in methods and account data, with Apple and WeChat binding. */
export function AccountSecurityScreen() {
  const { t } = useT();
  const router = useRouter();
  const { user } = useUser();
  const [identities, setIdentities] = useState<IdentityMap>({});

  const loadIdentities = useCallback(async () => {
    try {
      const answer = await webApi.account.listIdentities();
      setIdentities(
        Object.fromEntries((answer?.identities ?? []).map((item) => [item.provider, item.displayName ?? ''])),
      );
    } catch {
      // The rows keep what they showed; a first failure shows both providers as not bound.
    }
  }, []);
  useEffectAsync(loadIdentities, [loadIdentities]);
  useCustomEvent(Events.THIRD_PARTY_IDENTITY_CHANGED, () => void loadIdentities());

  const confirmUnbind = (provider: IdentityProvider, label: string) => {
    const name = identities[provider] || label;
    showConfirm({
      // A plain text element: a display name is the provider's, and must not turn into links.
      message: (
        <Text className="text-center text-base leading-6 text-primary">
          {t('accountSecurity.unbindConfirm', { provider: label, name })}
        </Text>
      ),
      confirmText: t('accountSecurity.unbindButton'),
      dangerConfirm: true,
      onConfirm: async () => {
        try {
          await webApi.account.unbindThirdParty({ provider });
        } catch (error) {
          showToast(accountErrorMessage(error, t('accountSecurity.unbindFailed')));
          return;
        }
        setIdentities(({ [provider]: _removed, ...rest }) => rest);
        showToast(t('accountSecurity.unbindSuccess'));
      },
    });
  };

  const handleApplePress = async () => {
    if (identities.apple !== undefined) {
      confirmUnbind(IdentityProvider.APPLE, t('accountSecurity.apple'));
      return;
    }
    if (!isAppleAuthAvailable()) {
      showToast(t('accountSecurity.appleUnavailable'));
      return;
    }
    try {
      const credential = await signInWithApple();
      if (!credential) return;
      const answer = await webApi.account.bindThirdPartyLoggedIn(appleCredentialRequest(credential));
      setIdentities((current) => ({ ...current, apple: answer?.identity?.displayName ?? '' }));
      showToast(t('accountSecurity.bindSuccess'));
    } catch (error) {
      showToast(accountErrorMessage(error, t('accountSecurity.bindFailed')));
    }
  };

  const handleWechatPress = async () => {
    if (identities.wechat !== undefined) {
      confirmUnbind(IdentityProvider.WECHAT, t('accountSecurity.wechat'));
      return;
    }
    if (!(await isWechatAvailable())) {
      showToast(t('accountSecurity.wechatUnavailable'));
      return;
    }
    try {
      const answer = await signInWithWechat('bind');
      if (answer) await bindWechatCode({ code: answer.code, t });
    } catch (error) {
      if (isAnsweredElsewhere(error)) return;
      if (error instanceof WechatNotInstalledError) showToast(t('accountSecurity.wechatNotInstalled'));
      else if (error instanceof WechatAuthStateError) showToast(t('login.wechatFailed'));
      else showToast(accountErrorMessage(error, t('accountSecurity.bindFailed')));
    }
  };

  if (!user) {
    return (
      <PageContainer title={t('accountSecurity.title')}>
        <CommonLoading />
      </PageContainer>
    );
  }
  return (
    <PageContainer title={t('accountSecurity.title')} hasPadding={false}>
      <ScrollView contentContainerClassName="p-4 pb-10">
        <SettingGroup title={t('accountSecurity.loginMethod')}>
          <SettingItem
            icon={PhoneIcon}
            label={t('accountSecurity.phoneNumber')}
            onPress={() => router.push(buildHref('modifyMobile'))}
          />
          <SettingItem
            icon={LockIcon}
            label={t('accountSecurity.password')}
            showBorder={false}
            onPress={() => router.push(buildHref('modifyPassword'))}
          />
        </SettingGroup>
        <SettingGroup title={t('accountSecurity.accountData')}>
          <SettingItem
            icon={MailIcon}
            label={t('accountSecurity.email')}
            onPress={() => router.push(buildHref('modifyEmail'))}
          />
          <SettingItem
            icon={CalendarIcon}
            label={t('accountSecurity.registrationTime')}
            value={user.createdAt ? formatUnifiedDate(user.createdAt) : '-'}
            showArrow={false}
            showBorder={false}
          />
        </SettingGroup>
        <SettingGroup title={t('accountSecurity.thirdPartyLogin')}>
          <SettingItem
            icon={AppleLogoIcon}
            label={t('accountSecurity.apple')}
            value={bindValue(identities, IdentityProvider.APPLE, t)}
            onPress={() => void handleApplePress()}
          />
          <SettingItem
            icon={WechatRowIcon}
            label={t('accountSecurity.wechat')}
            value={bindValue(identities, IdentityProvider.WECHAT, t)}
            showBorder={false}
            onPress={() => void handleWechatPress()}
          />
        </SettingGroup>
        <CommonButton
          type="danger-outline"
          className="mt-6"
          onPress={() => router.push(buildHref('deleteAccount'))}
        >
          {t('accountSecurity.deactivateButton')}
        </CommonButton>
        <Text className="mt-3 text-center text-xs text-secondary">
          {t('accountSecurity.deactivateWarningText')}
        </Text>
      </ScrollView>
    </PageContainer>
  );
}
