import type { Gender } from './enums';

/** The signed-in reader, as the bootstrap and sign-in answers carry it. */
export interface User {
  /** Opaque account id; also the per-user storage scope. */
  id: string;
  /** Nickname; may be empty. */
  name: string;
  /** The bound mainland mobile number as the service returns it (possibly masked). */
  mobile: string;
  email?: string;
  avatar?: string;
  gender?: Gender;
  /** "YYYY-MM-DD" or null. */
  dateOfBirth?: string | null;
  description?: string | null;
  /** ISO-8601 date-time of registration. */
  createdAt: string;
}
