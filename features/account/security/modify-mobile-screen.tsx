import { Text } from 'react-native';

import { VerificationScene, VerificationTargetType, webApi } from '@/shared';

import { ModifyContactForm, type ModifyContactConfig } from './modify-contact-form';

const MODIFY_MOBILE_CONFIG: ModifyContactConfig = {
  i18nPrefix: 'modifyMobile',
  keyboardType: 'phone-pad',
  buildSendCodeRequest: (mobile) => ({
    scene: VerificationScene.MODIFY_MOBILE,
    target: VerificationTargetType.MOBILE,
    mobile,
  }),
  submitModify: (mobile, verificationCode) => webApi.account.modifyMobile({ mobile, verificationCode }),
  updateUser: (user, mobile) => ({ ...user, mobile }),
  inputPrefix: <Text className="mr-3 text-base font-medium text-primary">+86</Text>,
};

export function ModifyMobileScreen() {
  return <ModifyContactForm config={MODIFY_MOBILE_CONFIG} />;
}
