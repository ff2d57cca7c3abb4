import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { useT } from '@/i18n';
import { webApi } from '@/shared';
import { CommonButton } from '@/ui/controls/common-button';
import { PageContainer } from '@/ui/layout/page-container';
import { showToast } from '@/ui/overlays/toast';

import { CodeButton } from '../components/code-button';
import { focusCodeField } from '../components/code-focus';
import { FieldRow, RowInput } from '../components/form-rows';
import { useCodeRequest } from '../components/use-code-request';
import { accountErrorMessage } from '../error-message';
import { isValidMobile, MOBILE_LENGTH, sendLoginCode } from '../components/mobile';
import { getBindTicket } from '../third-party/bind-ticket';
import { finishSignIn } from '../third-party/sign-in-navigation';

const CODE_FIELD_ID = 'bind-mobile-code';

/**
 * Completes a first Apple or WeChat sign-in with a mobile number. The bind ticket comes from this app's own
 * third-party sign-in, in memory; a ticket in the link is never read.
 */
export function BindMobileScreen() {
  const { t } = useT();
  const router = useRouter();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const codeRequest = useCodeRequest();

  const handleSendCode = () => {
    if (!isValidMobile(mobile)) {
      showToast(t('login.validPhoneNumber'));
      return;
    }
    void codeRequest.request(async () => {
      await sendLoginCode(mobile);
      focusCodeField(CODE_FIELD_ID);
    }, t('bindMobile.sendFailed'));
  };

  const handleSubmit = async () => {
    if (!isValidMobile(mobile)) {
      showToast(t('login.validPhoneNumber'));
      return;
    }
    if (code === '') {
      showToast(t('bindMobile.enterCode'));
      return;
    }
    const bindTicket = getBindTicket();
    if (!bindTicket) {
      showToast(t('bindMobile.failed'));
      return;
    }
    setSubmitting(true);
    try {
      const result = await webApi.account.bindThirdParty({ bindTicket, mobile, verificationCode: code });
      if (result?.user) await finishSignIn(router, result.user, 'replace');
      else showToast(t('bindMobile.failed'));
    } catch (error) {
      showToast(accountErrorMessage(error, t('bindMobile.failed')));
    } finally {
      setSubmitting(false);
    }
  };

  const submitDisabled = submitting || mobile === '' || code === '';
  return (
    <PageContainer title={t('bindMobile.title')}>
      <Text className="mb-4 text-sm leading-5 text-secondary">{t('bindMobile.description')}</Text>
      <FieldRow>
        <Text className="mr-3 text-base font-medium text-primary">+86</Text>
        <RowInput
          value={mobile}
          onChangeText={setMobile}
          editable={!submitting}
          placeholder={t('bindMobile.placeholder')}
          label={t('login.mobileLabel')}
          keyboardType="phone-pad"
          maxLength={MOBILE_LENGTH}
        />
      </FieldRow>
      <FieldRow>
        <RowInput
          id={CODE_FIELD_ID}
          value={code}
          onChangeText={setCode}
          editable={!submitting}
          placeholder={t('bindMobile.codePlaceholder')}
          label={t('login.codeLabel')}
          keyboardType="number-pad"
          maxLength={6}
        />
        <CodeButton
          label={t('bindMobile.getCode')}
          countdown={codeRequest.countdown}
          sending={codeRequest.sending}
          spinner
          disabled={codeRequest.countdown > 0 || codeRequest.sending || submitting}
          onPress={handleSendCode}
        />
      </FieldRow>
      <CommonButton disabled={submitDisabled} onPress={() => void handleSubmit()} className="mt-8">
        {submitting ? <ActivityIndicator color="#fff" /> : t('bindMobile.confirm')}
      </CommonButton>
    </PageContainer>
  );
}
