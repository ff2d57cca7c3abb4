import { Ionicons } from '@/ui/controls/vector-icons';
import { Text } from 'react-native';

import { VerificationScene, VerificationTargetType, webApi } from '@/shared';
import { useColors } from '@/ui/theme';

import { ModifyContactForm, type ModifyContactConfig } from './modify-contact-form';

export const MODIFY_MOBILE_CONFIG: Omit<ModifyContactConfig, 'inputPrefix'> = {
  i18nPrefix: 'modifyMobile',
  keyboardType: 'phone-pad',
  buildSendCodeRequest: (mobile) => ({
    scene: VerificationScene.MODIFY_MOBILE,
    target: VerificationTargetType.MOBILE,
    mobile,
  }),
  submitModify: (mobile, verificationCode) => webApi.account.modifyMobile({ mobile, verificationCode }),
  updateUser: (user, mobile) => ({ ...user, mobile }),
};

export const MODIFY_EMAIL_CONFIG: Omit<ModifyContactConfig, 'inputPrefix'> = {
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

export function ModifyMobileScreen() {
  return (
    <ModifyContactForm
      config={{
        ...MODIFY_MOBILE_CONFIG,
        inputPrefix: <Text className="mr-3 text-base font-medium text-primary">+86</Text>,
      }}
    />
  );
}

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
