import { VerificationScene, VerificationTargetType, webApi } from '@/shared';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

import { ModifyContactForm, type ModifyContactConfig } from './modify-contact-form';

const MODIFY_EMAIL_CONFIG: Omit<ModifyContactConfig, 'inputPrefix'> = {
  i18nPrefix: 'modifyEmail',
  keyboardType: 'email-address',
  buildSendCodeRequest: (email) => ({
    scene: VerificationScene.MODIFY_EMAIL,
    target: VerificationTargetType.EMAIL,
    email,
  }),
  submitModify: (email, verificationCode) => webApi.account.modifyEmail({ email, verificationCode }),
  updateUser: (user, email) => ({ ...user, email }),
};

export function ModifyEmailScreen() {
  const colors = useColors();
  return (
    <ModifyContactForm
      config={{
        ...MODIFY_EMAIL_CONFIG,
        inputPrefix: (
          <Ionicons name="mail-outline" size={18} color={colors.secondary} style={{ marginRight: 12 }} />
        ),
      }}
    />
  );
}
