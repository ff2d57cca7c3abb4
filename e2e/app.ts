import { expect, type Page } from '@playwright/test';

import type { Fault } from '../local-service/faults';

export const DEMO_MOBILE = '13800138000';
/** The demo reader with the AI companion. */
export const AI_DEMO_MOBILE = '13900000000';
export const DEV_SMS_CODE = '123456';

/** The titles of the stand-in's demo library, in the order its book list answers. */
export const DEMO_TITLES = [
  '三体',
  '活着',
  '围城',
  '百年孤独',
  '边城',
  '平凡的世界',
  '西游记',
  '额尔古纳河右岸',
  '红楼梦',
  '小王子',
  '万历十五年',
  '人类简史',
];

/** A seed that gives a new reader none of the demo library: no books, shelves, sessions, notes or words. */
export const EMPTY_LIBRARY = {
  books: [],
  bookshelves: [],
  categories: [],
  readingSessions: [],
  notes: [],
  vocabs: [],
};

/** Opens a page of the web build and waits until React has hydrated it, so clicks are not lost. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('html[data-ready="1"]')).toBeAttached();
}

/**
 * Opens a chat with `question` as its opening message and sends it. A chat link loaded into the page comes
 * from outside the app, so its message waits in the composer until the reader sends it.
 */
export async function askInChat(page: Page, question: string): Promise<void> {
  await openApp(page, `/ai/chat?initialMessage=${encodeURIComponent(question)}`);
  const composer = page.getByRole('textbox').filter({ visible: true });
  await expect(composer).toHaveValue(question);
  await composer.press('Enter');
}

let replies = 0;

/** A reply of the AI companion made of `content` (its blocks), as the chat stream sends it. */
export function replyStream(content: unknown[]): string {
  replies += 1;
  const messageId = `msg-test-${replies}`;
  const events: [string | undefined, unknown][] = [
    ['session', { sessionId: 'session-test' }],
    [undefined, { type: 'create', payload: { messageId, role: 'assistant', content: [] } }],
    [undefined, { type: 'append', payload: { messageId, content } }],
    ['end', { messageId }],
  ];
  return events
    .map(([event, data]) => `${event ? `event: ${event}\n` : ''}data: ${JSON.stringify(data)}\n\n`)
    .join('');
}

/** Calls a stand-in route with the page's cookies and hands back the envelope's `data`. */
async function standIn(page: Page, method: 'POST' | 'DELETE', path: string, data?: unknown): Promise<any> {
  const answer = await page.request.fetch(`/__stand-in/${path}`, { method, data });
  const envelope = await answer.json();
  expect(envelope, `${method} /__stand-in/${path}`).toMatchObject({ success: true });
  return envelope.data;
}

export interface SignedInReader {
  mobile: string;
  user: { id: string; mobile: string; name: string };
}

/**
 * Signs a new reader in: a mobile number of its own, the demo data (or `seed` in its place), a session
 * through the sign-in operation, and the user cached as the app caches it after a sign-in, so the next page
 * load starts signed in. Each test gets its own reader, so tests that change data never meet. With `mobile`
 * it signs in that demo reader instead (the AI companion's, "13900000000").
 */
export async function signIn(
  page: Page,
  { seed, mobile: demoMobile }: { seed?: Record<string, unknown>; mobile?: string } = {},
): Promise<SignedInReader> {
  const mobile =
    demoMobile ?? ((await standIn(page, 'POST', 'readers', { seed })) as { mobile: string }).mobile;
  const answer = await page.request.post('/api/account/login_sms', {
    data: { mobile, verificationCode: DEV_SMS_CODE },
  });
  const { data } = await answer.json();
  // Stored once the page has started: a page still starting would find its static page no longer what its
  // first frame draws.
  await openApp(page, '/account/login');
  await page.evaluate((user) => localStorage.setItem('@quillmoor_user', JSON.stringify(user)), data.user);
  return { mobile, user: data.user };
}

/** Replaces groups of the signed-in reader's data, such as `{ books: [...] }`. */
export async function seedReader(page: Page, seed: Record<string, unknown>): Promise<void> {
  await standIn(page, 'POST', 'seed', { seed });
}

/** Makes this page's requests to `target` ("METHOD /api/path") fail, stall or break, `times` times or until cleared. */
export async function injectFault(page: Page, target: string, fault: Fault, times?: number): Promise<void> {
  await standIn(page, 'POST', 'faults', { target, fault, times });
}

export async function clearFaults(page: Page): Promise<void> {
  await standIn(page, 'DELETE', 'faults');
}
