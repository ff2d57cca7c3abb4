// The bind ticket of a "need_bind_mobile" sign-in goes from this app's own third-party sign-in to the
// bind-mobile screen in memory only: a ticket in a link could tie someone else's identity to the reader's
// number.
import { UserStorage } from '@/shared/storage';

let ticket: string | null = null;

/** Set by the third-party sign-in that the service answered with "need_bind_mobile". */
export function setBindTicket(next: string): void {
  ticket = next;
}

/** The ticket waiting for a mobile number, or null. */
export function getBindTicket(): string | null {
  return ticket;
}

export function clearBindTicket(): void {
  ticket = null;
}

// Signing in (the binding's own success included) or out ends whatever binding was waiting.
UserStorage.subscribeAuthChange(clearBindTicket);
