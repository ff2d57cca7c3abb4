import type { Href } from 'expo-router';

/** The browser has no scanner: a fixed demonstration ISBN arrives after 200 ms. */
export const DEMO_ISBN = '9787536692930';

export function scanISBN(_router: { push(href: Href): void }): Promise<string | undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(DEMO_ISBN), 200));
}
