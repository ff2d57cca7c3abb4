import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import {
  encryptWithPublicKey,
  IdentityProvider,
  webApi,
  type SignInResult,
  type ThirdPartyLoginResult,
} from '@/shared';
import { platformInfo } from '@/shared/platform';
import { devSignInPrefill } from '@/shared/settings';
import { resolveErrorCode, trackAsync, Tracking, TrackEvent, TrackStatus } from '@/shared/tracking';
import { CommonButton } from '@/ui/controls/common-button';
import { Images } from '@/ui/controls/images';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { TextLink } from '@/ui/controls/text-link';
import { DocumentHead } from '@/ui/layout/document-head';
import { ScreenContainer } from '@/ui/layout/screen-container';
import { useColors } from '@/ui/theme';
import { buildHref } from '@/ui/navigation/routes';
import { showConfirm } from '@/ui/overlays/confirm';
import { showToast } from '@/ui/overlays/toast';
import { Ionicons } from '@/ui/controls/vector-icons';

import { AppleLogoIcon } from '../components/apple-logo-icon';
import { CodeButton } from '../components/code-button';
import { focusCodeField } from '../components/code-focus';
import { FieldRow, PasswordRow, RowInput } from '../components/form-rows';
import { isValidMobile, MOBILE_LENGTH, sendLoginCode } from '../components/mobile';
import { useCodeRequest } from '../components/use-code-request';
import { WechatLogoIcon } from '../components/wechat-icons';
import { accountErrorMessage } from '../error-message';
import { isAppleAuthAvailable, signInWithApple } from '../third-party/apple-auth';
import { appleCredentialRequest } from '../third-party/apple-credential';
import { finishSignIn } from '../third-party/sign-in-navigation';
import { isAnsweredElsewhere, loginWithWechatCode, openBindMobile } from '../third-party/wechat-code';
import { isWechatAvailable, signInWithWechat, WechatNotInstalledError } from '../wechat/wechat';
import { openAgreementPage } from './agreement-pages';

const Logo = Images.logo.roundedIcon;

type Mode = 'sms' | 'password';

const CODE_LENGTH = 6;
const CODE_FIELD_ID = 'login-code';

/** The toast that stops a sign-in before it is sent, or null when the form may be sent. */
export function loginFormProblem(
  mode: Mode,
  fields: { mobile: string; code: string; password: string },
): 'login.validPhoneNumber' | 'login.enterCode' | 'login.enterPassword' | null {
  if (!isValidMobile(fields.mobile)) return 'login.validPhoneNumber';
  if (mode === 'sms' && fields.code.length !== CODE_LENGTH) return 'login.enterCode';
  if (mode === 'password' && fields.password === '') return 'login.enterPassword';
  return null;
}

/** Sign-in and sign-up in one: a mainland mobile number with an SMS code or a password, Apple or WeChat. */
export function LoginScreen() {
  const { t } = useT();
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const [prefill] = useState(devSignInPrefill);
  const [mode, setMode] = useState<Mode>('sms');
  const [mobile, setMobile] = useState(prefill?.mobile ?? '');
  const [code, setCode] = useState(prefill?.code ?? '');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(prefill !== null);
  const [busy, setBusy] = useState(false);
  const [wechatUsable, setWechatUsable] = useState(false);
  const codeRequest = useCodeRequest();

  useEffect(() => {
    let open = true;
    void isWechatAvailable().then((usable) => {
      if (open) setWechatUsable(usable);
    });
    return () => {
      open = false;
    };
  }, []);

  const handleSendCode = () => {
    if (!isValidMobile(mobile)) {
      showToast(t('login.validPhoneNumber'));
      return;
    }
    void codeRequest.request(async () => {
      await trackAsync(TrackEvent.AUTH_SEND_CODE, () => sendLoginCode(mobile));
      focusCodeField(CODE_FIELD_ID);
    }, t('login.sendFailed'));
  };

  const ensureAgreed = (action: () => Promise<void>) => {
    if (agreed) {
      void action();
      return;
    }
    const openPage = (path: '/protocol/agreement' | '/protocol/privacy', title: string) => {
      dialog.dismiss();
      openAgreementPage(router, path, title);
    };
    const dialog = showConfirm({
      title: t('login.agreementConfirmTitle'),
      message: (
        <Text className="text-base leading-[1.375rem] text-secondary">
          {t('login.agreementConfirmPrefix')}{' '}
          <PageLink
            label={t('login.serviceAgreement')}
            onPress={() => openPage('/protocol/agreement', t('login.serviceAgreement'))}
          />
          {t('login.and')}
          <PageLink
            label={t('login.privacyPolicyFull')}
            onPress={() => openPage('/protocol/privacy', t('login.privacyPolicyFull'))}
          />
        </Text>
      ),
      confirmText: t('login.agreementConfirmOk'),
      onConfirm: () => {
        setAgreed(true);
        void action();
      },
    });
  };

  const runLogin = async () => {
    setBusy(true);
    const startedAt = Date.now();
    const method = mode;
    try {
      let result: SignInResult;
      if (mode === 'sms') {
        result = await webApi.account.loginWithSms({ mobile, verificationCode: code });
      } else {
        const { publicKey } = await webApi.account.getPublicKey();
        result = await webApi.account.loginWithPassword({
          mobile,
          encryptedPassword: await encryptWithPublicKey(publicKey, password),
        });
      }
      Tracking.track(TrackEvent.AUTH_LOGIN, {
        status: result?.user ? TrackStatus.SUCCESS : TrackStatus.FAIL,
        durationMs: Date.now() - startedAt,
        extra: { method },
      });
      if (result?.user) await finishSignIn(router, result.user, 'back');
      else showToast(t('login.failed'));
    } catch (error) {
      Tracking.track(TrackEvent.AUTH_LOGIN, {
        status: TrackStatus.FAIL,
        durationMs: Date.now() - startedAt,
        extra: { method, error_code: resolveErrorCode(error) },
      });
      showToast(accountErrorMessage(error, t('login.failed')));
    } finally {
      setBusy(false);
    }
  };

  const handleLogin = () => {
    const problem = loginFormProblem(mode, { mobile, code, password });
    if (problem) {
      showToast(t(problem));
      return;
    }
    ensureAgreed(runLogin);
  };

  const applyThirdPartyResult = async (result: ThirdPartyLoginResult, provider: IdentityProvider) => {
    if (result?.status === 'logged_in' && result.user) {
      await finishSignIn(router, result.user, 'back');
    } else if (result?.status === 'need_bind_mobile' && result.bindTicket) {
      openBindMobile(router, result.bindTicket, provider, 'push');
    }
  };

  const runAppleLogin = async () => {
    setBusy(true);
    try {
      const credential = await signInWithApple();
      if (!credential) return;
      const result = await webApi.account.loginThirdParty(appleCredentialRequest(credential));
      await applyThirdPartyResult(result, IdentityProvider.APPLE);
    } catch (error) {
      showToast(accountErrorMessage(error, t('login.appleFailed')));
    } finally {
      setBusy(false);
    }
  };

  const runWechatLogin = async () => {
    try {
      const answer = await signInWithWechat('login');
      if (answer) await loginWithWechatCode({ code: answer.code, router, t });
    } catch (error) {
      if (isAnsweredElsewhere(error)) return;
      showToast(
        error instanceof WechatNotInstalledError
          ? t('login.wechatNotInstalled')
          : accountErrorMessage(error, t('login.wechatFailed')),
      );
    }
  };

  const codeButtonDisabled = codeRequest.sending || codeRequest.countdown > 0;
  const tabletUpright = platformInfo.isTablet() && height > width;

  return (
    <ScreenContainer>
      <DocumentHead title={t('login.submit')} />
      <KeyboardAvoidingView className="flex-1" behavior={platformInfo.isIOS ? 'padding' : 'height'}>
        <ScrollView
          role="main"
          contentContainerStyle={{ flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View className="w-full max-w-[480px] flex-1 self-center px-6">
            <View className="flex-row justify-end pt-2">
              <PressableOpacity
                accessibilityRole="link"
                className="px-1 py-2"
                onPress={() => router.push(buildHref('feedbackCreate'))}
              >
                <Text className="text-sm text-secondary">{t('login.help')}</Text>
              </PressableOpacity>
            </View>

            <View
              className="mb-10 mt-10 items-start"
              style={tabletUpright ? { marginTop: height / 10 } : null}
            >
              <View style={{ borderRadius: 12, overflow: 'hidden' }}>
                <Logo width={60} height={60} />
              </View>
              <Text role="heading" aria-level={1} className="mt-5 text-[1.875rem] font-bold text-primary">
                {t('app.name')}
              </Text>
              <Text className="mt-2 text-base text-secondary">{t('login.subtitle')}</Text>
            </View>

            <FieldRow>
              <Text className="text-base font-medium text-primary">+86</Text>
              <Ionicons name="chevron-down" size={14} color={colors.secondary} style={{ marginLeft: 2 }} />
              <View className="mx-3 h-5 w-px bg-border" />
              <RowInput
                value={mobile}
                onChangeText={setMobile}
                placeholder={t('login.phonePlaceholder')}
                label={t('login.mobileLabel')}
                keyboardType="phone-pad"
                maxLength={MOBILE_LENGTH}
              />
            </FieldRow>

            {mode === 'sms' ? (
              <FieldRow>
                <RowInput
                  id={CODE_FIELD_ID}
                  value={code}
                  onChangeText={setCode}
                  placeholder={t('login.codePlaceholder')}
                  label={t('login.codeLabel')}
                  keyboardType="number-pad"
                  maxLength={CODE_LENGTH}
                />
                <CodeButton
                  label={t('login.getCode')}
                  countdown={codeRequest.countdown}
                  sending={codeRequest.sending}
                  disabled={codeButtonDisabled}
                  onPress={handleSendCode}
                />
              </FieldRow>
            ) : (
              <PasswordRow
                value={password}
                onChangeText={setPassword}
                placeholder={t('login.passwordPlaceholder')}
              />
            )}

            <CommonButton
              disabled={busy}
              onPress={handleLogin}
              className="mt-8"
              style={busy ? { transform: [{ scale: 0.97 }] } : undefined}
            >
              {busy ? t('login.loggingIn') : t('login.submit')}
            </CommonButton>

            <View className="mt-4 flex-row flex-wrap items-center">
              <PressableOpacity
                role="checkbox"
                aria-checked={agreed}
                accessibilityLabel={t('login.agreement')}
                onPress={() => setAgreed((value) => !value)}
                className="flex-row items-center py-1"
              >
                <View
                  className="mr-1.5 h-4 w-4 items-center justify-center rounded-full border"
                  style={{
                    borderColor: agreed ? colors.themePrimary : colors.secondary,
                    backgroundColor: agreed ? colors.themePrimary : 'transparent',
                  }}
                >
                  {agreed ? <Ionicons name="checkmark" size={11} color="#fff" /> : null}
                </View>
                <Text className="text-xs text-secondary">{t('login.agreement')}</Text>
              </PressableOpacity>
              <Text className="text-xs text-secondary">
                <PageLink
                  label={t('login.userAgreement')}
                  onPress={() => openAgreementPage(router, '/protocol/agreement', t('login.userAgreement'))}
                />
                {t('login.and')}
                <PageLink
                  label={t('login.privacyPolicy')}
                  onPress={() => openAgreementPage(router, '/protocol/privacy', t('login.privacyPolicy'))}
                />
              </Text>
            </View>

            <View className="flex-1" />

            <View style={{ paddingBottom: Math.max(insets.bottom, 16) + 8 }} className="pt-10">
              <View className="mb-5 flex-row items-center">
                <View className="h-px flex-1 bg-border" />
                <Text className="mx-3 text-xs text-secondary">{t('login.otherLoginMethods')}</Text>
                <View className="h-px flex-1 bg-border" />
              </View>
              <View className="flex-row flex-wrap justify-center gap-3">
                <LoginChip
                  icon={
                    <Ionicons
                      name={mode === 'sms' ? 'key-outline' : 'phone-portrait-outline'}
                      size={16}
                      color={colors.secondary}
                    />
                  }
                  label={mode === 'sms' ? t('login.switchToPassword') : t('login.switchToSms')}
                  onPress={() => setMode((current) => (current === 'sms' ? 'password' : 'sms'))}
                />
                {isAppleAuthAvailable() ? (
                  <LoginChip
                    icon={<AppleLogoIcon size={16} color={colors.primary} />}
                    label={t('login.appleSignIn')}
                    disabled={busy}
                    onPress={() => ensureAgreed(runAppleLogin)}
                  />
                ) : null}
                {wechatUsable ? (
                  <LoginChip
                    icon={<WechatLogoIcon size={16} />}
                    label={t('login.wechatSignIn')}
                    disabled={busy}
                    onPress={() => ensureAgreed(runWechatLogin)}
                  />
                ) : null}
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

/** A pressable run inside a line of text that opens a page. */
function PageLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TextLink className="text-themePrimary" onPress={onPress}>
      {label}
    </TextLink>
  );
}

function LoginChip({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      className="h-10 flex-row items-center gap-1.5 rounded-full border border-border bg-surface px-4"
    >
      {icon}
      <Text className="text-sm text-primary">{label}</Text>
    </PressableOpacity>
  );
}
