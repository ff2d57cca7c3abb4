import { VerificationScene, VerificationTargetType, webApi } from '@/shared';

/** A mainland mobile number's length; the number is shown after a fixed "+86". */
export const MOBILE_LENGTH = 11;

/** Only the length is checked: the phone keypad and the field's limit keep everything else out. */
export function isValidMobile(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}

/** Asks the service to text a sign-in code to the number (sign-in and mobile binding alike). */
export function sendLoginCode(mobile: string): Promise<void> {
  return webApi.verificationCode.send({
    scene: VerificationScene.LOGIN,
    target: VerificationTargetType.MOBILE,
    mobile,
  });
}
