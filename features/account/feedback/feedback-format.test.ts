import { formatFeedbackTime, isValidContact, unreadBadgeText } from './feedback-format';

describe('formatFeedbackTime', () => {
  // Local times, so the cases hold in any zone the tests run in.
  const now = new Date(2024, 4, 20, 15, 30);
  test.each([
    ['earlier today', new Date(2024, 4, 20, 0, 5), '00:05'],
    ['an earlier day this year', new Date(2024, 0, 2, 9, 7), '01-02 09:07'],
    ['a day of an earlier year', new Date(2023, 11, 31, 23, 59), '2023-12-31'],
  ])('%s', (_name, time, text) => {
    expect(formatFeedbackTime(time.toISOString(), now)).toBe(text);
  });
});

test.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('an unread count of %i shows %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

test.each([
  ['13912345678', true],
  ['19912345678', true],
  ['12912345678', false],
  ['1391234567', false],
  ['139123456789', false],
  ['+8613912345678', false],
  ['a@b.c', true],
  ['reader.name@mail.example.com', true],
  ['a@b', false],
  ['a@@b.c', false],
  ['a@b@c.d', false],
  [' a@b.c', false],
  ['a@b.c ', false],
  ['a b@c.d', false],
  ['abc', false],
])('the contact %p is valid: %p', (contact, valid) => {
  expect(isValidContact(contact)).toBe(valid);
});
