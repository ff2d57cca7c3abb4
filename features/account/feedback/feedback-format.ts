import dayjs from 'dayjs';

/**
 * The time of a row or a message on the device's calendar: "HH:mm" today, "MM-DD HH:mm" earlier this year,
 * "YYYY-MM-DD" before that; a text that is no time comes back unchanged.
 */
export function formatFeedbackTime(time: string, now: Date = new Date()): string {
  const at = dayjs(time);
  if (!time || !at.isValid()) return time;
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('HH:mm');
  if (at.isSame(today, 'year')) return at.format('MM-DD HH:mm');
  return at.format('YYYY-MM-DD');
}

/** The unread badge: the count, "99+" above 99. */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

const MOBILE = /^1[3-9]\d{9}$/;
// Runs without white space or "@" on both sides of the "@", and a dot with something on either side after it.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a contact, taken as typed, is a mainland mobile number or an e-mail address. */
export function isValidContact(contact: string): boolean {
  return MOBILE.test(contact) || EMAIL.test(contact);
}
