import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useT } from '@/i18n';
import { encryptWithPublicKey, isStrongPassword, webApi } from '@/shared';
import { CommonButton } from '@/ui/controls/common-button';
import { PageContainer } from '@/ui/layout/page-container';
import { showToast } from '@/ui/overlays/toast';
import { buildHref, useGoBack } from '@/ui/navigation/routes';

import { PasswordRow } from '../components/form-rows';
import { accountErrorMessage } from '../error-message';

/** The toast that stops a new password, or null when it may be sent; the repeat counts only once it is strong. */
export function newPasswordProblem(
  password: string,
  repeat: string,
):
  | 'modifyPassword.enterNewPassword'
  | 'modifyPassword.passwordTooWeak'
  | 'modifyPassword.passwordMismatch'
  | null {
  if (password === '') return 'modifyPassword.enterNewPassword';
  if (!isStrongPassword(password)) return 'modifyPassword.passwordTooWeak';
  if (repeat !== password) return 'modifyPassword.passwordMismatch';
  return null;
}

/** Sets a new password for the signed-in account; it travels only encrypted under the service's key. */
export function ModifyPasswordScreen() {
  const { t } = useT();
  const goBack = useGoBack(buildHref('security'));
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);

  const handleSubmit = async () => {
    const problem = newPasswordProblem(password, repeat);
    if (problem) {
      showToast(t(problem));
      return;
    }
    setBusy(true);
    try {
      const { publicKey } = await webApi.account.getPublicKey();
      await webApi.account.modifyPassword({
        encryptedPassword: await encryptWithPublicKey(publicKey, password),
      });
      showToast(t('modifyPassword.success'));
      goBack();
    } catch (error) {
      showToast(accountErrorMessage(error, t('modifyPassword.failed')));
    } finally {
      setBusy(false);
    }
  };

  return (
    <PageContainer title={t('modifyPassword.title')} hasPadding={false}>
      <ScrollView contentContainerClassName="px-4 pb-10" keyboardShouldPersistTaps="handled">
        <PasswordRow
          value={password}
          onChangeText={setPassword}
          placeholder={t('modifyPassword.newPasswordPlaceholder')}
        />
        <PasswordRow
          value={repeat}
          onChangeText={setRepeat}
          placeholder={t('modifyPassword.confirmPasswordPlaceholder')}
        />
        <CommonButton disabled={busy} onPress={() => void handleSubmit()} className="mt-8">
          {busy ? t('modifyPassword.submitting') : t('modifyPassword.confirm')}
        </CommonButton>
      </ScrollView>
    </PageContainer>
  );
}
