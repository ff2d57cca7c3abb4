import type { VerificationScene } from '../types/enums';

import { getOperation } from './operation';

/** `target` is a `VerificationTargetType`, followed by the matching address field. */
export type SendVerificationCodeRequest =
  | { scene: VerificationScene; target: 'mobile'; mobile: string }
  | { scene: VerificationScene; target: 'email'; email: string };

export const verificationCode = {
  /** A GET: every field travels in the query. */
  send: getOperation<SendVerificationCodeRequest>('/api/verification_code/send'),
};
