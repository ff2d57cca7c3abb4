/** A mainland mobile number's length; the number is shown after a fixed "+86". */
export const MOBILE_LENGTH = 11;

/** Only the length is checked: the phone keypad and the field's limit keep everything else out. */
export function isValidMobile(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}
