import type { ReactNode } from 'react';
import { ActivityIndicator, Text, type KeyboardTypeOptions } from 'react-native';
import { useState } from 'react';

import { useT } from '@/i18n';
import type { SendVerificationCodeRequest, User } from '@/shared';
import { webApi } from '@/shared';
import { useUserStore } from '@/shared/user';
import { CommonButton } from '@/ui/controls/common-button';
import { PageContainer } from '@/ui/layout/page-container';
import { showToast } from '@/ui/overlays/toast';

import { CodeButton } from '../components/code-button';
import { focusCodeField } from '../components/code-focus';
import { FieldRow, RowInput } from '../components/form-rows';
import { useCodeRequest } from '../components/use-code-request';
import { accountErrorMessage } from '../error-message';

type ContactTextSuffix =
  | 'title'
  | 'description'
  | 'placeholder'
  | 'label'
  | 'codePlaceholder'
  | 'getCode'
  | 'confirm'
  | 'enterValue'
  | 'enterCode'
  | 'success'
  | 'failed'
  | 'sendFailed';

/** What makes the form change one contact: its texts, its input, its two requests and its patch of the user. */
export interface ModifyContactConfig {
  i18nPrefix: 'modifyMobile' | 'modifyEmail';
  inputPrefix: ReactNode;
  keyboardType: KeyboardTypeOptions;
  buildSendCodeRequest: (value: string) => SendVerificationCodeRequest;
  submitModify: (value: string, code: string) => Promise<unknown>;
  updateUser: (user: User, value: string) => User;
}

/**
 * Changes the mobile number or the e-mail address with a code sent to the new one. The value is sent as
 * typed; the service decides whether it is valid.
 */
export function ModifyContactForm({ config }: { config: ModifyContactConfig }) {
  const { t } = useT();
  const text = (suffix: ContactTextSuffix) => t(`${config.i18nPrefix}.${suffix}`);
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const codeRequest = useCodeRequest();
  const codeFieldId = `${config.i18nPrefix}-code`;

  const handleSendCode = () => {
    if (value === '') {
      showToast(text('enterValue'));
      return;
    }
    void codeRequest.request(async () => {
      await webApi.verificationCode.send(config.buildSendCodeRequest(value));
      focusCodeField(codeFieldId);
    }, text('sendFailed'));
  };

  const handleSubmit = async () => {
    if (value === '') {
      showToast(text('enterValue'));
      return;
    }
    if (code === '') {
      showToast(text('enterCode'));
      return;
    }
    setSubmitting(true);
    try {
      await config.submitModify(value, code);
      const { user, setUserInfo } = useUserStore.getState();
      if (user) await setUserInfo(config.updateUser(user, value));
      showToast(text('success'));
    } catch (error) {
      showToast(accountErrorMessage(error, text('failed')));
    } finally {
      setSubmitting(false);
    }
  };

  const locked = codeRequest.sending || submitting;
  const submitDisabled = submitting || value === '' || code === '';
  return (
    <PageContainer title={text('title')}>
      <Text className="mb-2 text-sm leading-5 text-secondary">{text('description')}</Text>
      <FieldRow>
        {config.inputPrefix}
        <RowInput
          value={value}
          onChangeText={setValue}
          editable={!locked}
          placeholder={text('placeholder')}
          label={text('label')}
          keyboardType={config.keyboardType}
          autoCapitalize="none"
        />
      </FieldRow>
      <FieldRow>
        <RowInput
          id={codeFieldId}
          value={code}
          onChangeText={setCode}
          editable={!locked}
          placeholder={text('codePlaceholder')}
          label={t('login.codeLabel')}
          keyboardType="number-pad"
        />
        <CodeButton
          label={text('getCode')}
          countdown={codeRequest.countdown}
          sending={codeRequest.sending}
          spinner
          disabled={codeRequest.countdown > 0 || codeRequest.sending || value === '' || submitting}
          onPress={handleSendCode}
        />
      </FieldRow>
      <CommonButton disabled={submitDisabled} onPress={() => void handleSubmit()} className="mt-8">
        {submitting ? <ActivityIndicator color="#fff" /> : text('confirm')}
      </CommonButton>
    </PageContainer>
  );
}
