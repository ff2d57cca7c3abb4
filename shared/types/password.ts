import { PASSWORD_MIN_LENGTH } from './constants';

/**
 * The new-password rule: at least `PASSWORD_MIN_LENGTH` UTF-16 code units with an ASCII lower-case
 * letter, an ASCII upper-case letter and an ASCII digit. Other characters count towards the length only.
 */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}
