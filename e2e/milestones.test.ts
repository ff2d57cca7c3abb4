/*
 * Follows milestone seals from the seed to the screen: the card that celebrates a pending seal,
 * and the gallery reached from the profile. A seal's state is set by the seeded pending and seenAt
 * fields, and the tests watch the requests to /api/milestone/ as well as the texts drawn.
 * Listeners and waits are set up before the step that triggers the request, since Playwright does
 * not report requests that have already gone by. Reloads then show what was really kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { EMPTY_LIBRARY, openApp, signIn } from './app';

/**
 * 10:00 UTC falls on 5 March in zones from UTC-10 to just below UTC+14, so the card's date line
 * holds across nearly all of them.
 */
const FIRST_BOOK = { key: 'first:book', achievedAt: '2024-03-05T10:00:00.000Z' };
const FIRST_SESSION = { key: 'first:session', achievedAt: '2024-03-06T21:00:00.000Z' };

/** Collects the key lists the app acknowledges. */
function recordAcks(page: Page): string[][] {
  // The array is returned at once and filled by the listener later, so callers must look at it
  // after the app has had time to send.
  const acks: string[][] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/milestone/ack') {
      acks.push((request.postDataJSON() as { keys: string[] }).keys);
    }
  });
  return acks;
}

/**
 * Call this before the action that causes the check and await the result afterwards.
 */
const checked = (page: Page) =>
  page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/milestone/check');

// Only the first seal is seeded as pending. The second is merely unseen, so it must neither get a
// card nor appear in the acknowledged keys.
test('a pending seal is celebrated once and acknowledged on closing', async ({ page }) => {
  await signIn(page, {
    seed: {
      ...EMPTY_LIBRARY,
      milestones: [
        { ...FIRST_BOOK, pending: true },
        { ...FIRST_SESSION, seenAt: null },
      ],
    },
  });
  const acks = recordAcks(page);
  await openApp(page, '/books');

  const eyebrow = page.getByText('A SEAL COLLECTED');
  await expect(eyebrow).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('一见倾心', { exact: true })).toBeVisible();
  await expect(page.getByText('第一本书来到你的书房——一切由此开卷。')).toBeVisible();
  await expect(page.getByText('2024 年 3 月 5 日 得印')).toBeVisible();
  await expect(page.getByText('分享这枚印记')).toBeVisible();
  // The seal is cut from outlines, not set as text.
  await expect(page.getByText('开卷', { exact: true })).toHaveCount(0);
  expect(await page.locator('svg path').count()).toBeGreaterThan(2);

  await page.getByText('收下', { exact: true }).click();
  await expect(eyebrow).toHaveCount(0);
  // Polled because the request may leave after the card has closed. The exact match also rules out
  // a second acknowledgement.
  await expect.poll(() => acks).toEqual([['first:book']]);

  const answer = checked(page);
  await page.reload();
  await answer;
  // toHaveCount(0) passes at once while nothing is there, so a card that comes late needs this
  // second to show itself.
  await page.waitForTimeout(1000);
  await expect(eyebrow).toHaveCount(0);
});

test('the profile entry opens the gallery: seals collected, a seal face tried and kept, new seals marked seen', async ({
  page,
}) => {
  await signIn(page, {
    seed: {
      ...EMPTY_LIBRARY,
      milestones: [
        { ...FIRST_BOOK, seenAt: null },
        { ...FIRST_SESSION, seenAt: null },
      ],
    },
  });
  const acks = recordAcks(page);
  // Started before the app opens and awaited only after the unseen dots have been counted; the
  // promise keeps a request that came in between.
  const seen = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/milestone/seen');
  await openApp(page, '/profile');
  const entry = page.getByRole('button', { name: /我的印记/ });
  await expect(entry).toBeVisible();
  await expect(entry.getByText('已集 2 枚')).toBeVisible();
  await expect(page.getByTestId('milestone-entry-dot')).toBeVisible();
  await entry.click();

  await expect(page.getByText('已集 2 / 32 枚')).toBeVisible();
  await expect(page.getByText('你已在不知不觉间集下 2 枚印记')).toBeVisible();
  await expect(page.getByText('启程', { exact: true })).toBeVisible();
  await expect(page.getByText('2 / 5', { exact: true })).toBeVisible();
  const firstBook = page.getByRole('button', { name: '一见倾心' });
  await expect(firstBook).toBeVisible();
  await expect(page.getByRole('button', { name: '灯下初坐' })).toBeVisible();
  await expect(page.getByTestId('milestone-unseen-dot')).toHaveCount(2);
  // The gallery holds 32 seals and 2 are collected, which leaves 30 not yet met.
  await expect(page.getByText('尚未相遇', { exact: true })).toHaveCount(30);
  await seen;

  // The bai look fills the seal with a gradient, the zhu look only outlines it; a touch outside the sheet
  // drops the preview.
  const filled = firstBook.locator('linearGradient');
  // The locator is looked up anew for each expectation, so the same constant serves for the
  // preview, the kept face and the page after the reload.
  await expect(filled).toHaveCount(1);
  await page.getByRole('button', { name: '印面' }).click();
  await expect(page.getByText('点击试穿，喜欢再「使用」')).toBeVisible();
  await page.getByText('朱文', { exact: true }).click();
  await expect(filled).toHaveCount(0);
  await page.mouse.click(195, 60);
  await expect(page.getByText('点击试穿，喜欢再「使用」')).toHaveCount(0);
  await expect(filled).toHaveCount(1);

  // The same choice again, this time confirmed with 使用; the sheet closes and the outlined face
  // stays.
  await page.getByRole('button', { name: '印面' }).click();
  await page.getByText('朱文', { exact: true }).click();
  await page.getByText('使用', { exact: true }).click();
  await expect(page.getByText('点击试穿，喜欢再「使用」')).toHaveCount(0);
  await expect(filled).toHaveCount(0);

  // Reopened: the face is kept, the seals are no longer new.
  await page.reload();
  await expect(page.getByText('已集 2 / 32 枚')).toBeVisible();
  await expect(filled).toHaveCount(0);
  // The dots were there on the first visit, which also sent the seen request; their absence now
  // shows that it was stored.
  await expect(page.getByTestId('milestone-unseen-dot')).toHaveCount(0);
  await expect(page.getByText('你已在不知不觉间集下 2 枚印记')).toHaveCount(0);

  // An earned seal replays its card, which acknowledges nothing.
  await firstBook.click();
  await expect(page.getByText('第一本书来到你的书房——一切由此开卷。')).toBeVisible();
  // A replayed card closes with 放回, where the celebration closed with 收下.
  await page.getByText('放回', { exact: true }).click();
  await expect(page.getByText('放回', { exact: true })).toHaveCount(0);
  // toEqual on the array does not retry, so a stray acknowledgement gets half a second to go out
  // first.
  await page.waitForTimeout(500);
  expect(acks).toEqual([]);

  // Back on the profile the entry no longer calls for a visit.
  await openApp(page, '/profile');
  await expect(page.getByRole('button', { name: /我的印记/ })).toBeVisible();
  await expect(page.getByTestId('milestone-entry-dot')).toHaveCount(0);
});
