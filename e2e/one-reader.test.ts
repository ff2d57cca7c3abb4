/*
 * Drives the app in a phone-sized page and compares what its screens show with the figures that
 * figuresOf computes from the library object used as the seed. Each expect helper navigates by
 * itself and computes its figures when called, so it can run again after the library has changed.
 * The test runs the helpers, times and finishes a session through the interface, makes the same
 * change to the local library by hand, then runs them again. That manual change needs the duration
 * from the finish response and has to be done before the second pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { milestoneTranslations } from '@/i18n/tables/milestone';
import { MILESTONE_TOTAL } from '@/shared/types';

import { openApp, signIn } from './app';
import { addDays, figuresOf, roadLibrary, seedOf, type RoadLibrary } from './one-reader-library';

// One reader, one set of numbers: every figure that the screens show is worked out here from the seeded
// records, and after a session timed and a book finished in the browser, each has moved by exactly that.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Screens opened earlier can stay in the page hidden. Without this filter a locator could match
 * their elements too and fail Playwright's one-match rule.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact option has no effect on a regular expression, so a pattern passed here must carry its
 * own ^ and $.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, typeof value === 'string' ? { exact: true } : {}));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** "1h 5min", as the cards and charts write a duration. */
function human(seconds: number): string {
  // Leftover seconds are dropped, not rounded: 3659 gives "1h", because its 59 spare seconds make
  // zero minutes, and 59 gives "<1min".
  const [hours, minutes] = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60)];
  if (hours && minutes) return `${hours}h ${minutes}min`;
  if (hours) return `${hours}h`;
  return minutes ? `${minutes}min` : '<1min';
}

/** "1 小时 5 分钟", as the reading log writes a duration. */
function long(seconds: number): string {
  // Cuts down to whole minutes as human does: 7200 reads "2 小时", and anything below 60, zero
  // included, takes the last text.
  const [hours, minutes] = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60)];
  if (hours && minutes) return `${hours} 小时 ${minutes} 分钟`;
  if (hours) return `${hours} 小时`;
  return minutes ? `${minutes} 分钟` : '不足 1 分钟';
}

/** A counter of the statistics hero: its number over its label. */
const heroFigure = (page: Page, label: string) =>
  visible(page.getByText(label, { exact: true }).locator('..')).filter({
    hasText: new RegExp(`^\\d+${label}$`),
  });

async function expectBooksTab(page: Page, library: RoadLibrary) {
  const figures = figuresOf(library);
  await openApp(page, '/books');
  await expect(text(page, `${figures.reading.length} 本在读 · ${figures.bookCount} 本`)).toBeVisible();
  // toBeVisible fails on two matches, so the books being read need different names and different
  // pairs of total time and session count.
  for (const { book, sessions } of figures.reading) {
    await expect(text(page, book.bookName)).toBeVisible();
    await expect(text(page, `共 ${human(figures.seconds(sessions))} · ${sessions.length} 次`)).toBeVisible();
  }
  // The average divides by the active days, not by the length of the month: 5400 seconds over 2
  // days is 2700, shown as "45min". With no active day the guard avoids a division by zero and
  // human(0) gives "<1min".
  const { monthSeconds, monthActiveDays } = figures;
  await expect(text(page, `共读 ${human(monthSeconds)} · ${monthActiveDays} 天`)).toBeVisible();
  await expect(
    text(
      page,
      `本月共读 ${human(monthSeconds)} · 日均 ${human(monthActiveDays ? monthSeconds / monthActiveDays : 0)}`,
    ),
  ).toBeVisible();

  // Narrowed to the main region, so a tab of the same name elsewhere in the page cannot match.
  await visible(page.getByRole('main').getByRole('tab', { name: '藏书', exact: true })).click();
  await expect(text(page, `${figures.bookCount} 本`)).toBeVisible();
  await visible(page.getByRole('tab', { name: '已读', exact: true })).click();
  await expect(text(page, `${figures.readCount} 本已读 · ${figures.bookCount} 本`)).toBeVisible();
}

async function expectProfile(page: Page, library: RoadLibrary) {
  const figures = figuresOf(library);
  // The wait starts before the navigation, because a request sent while the page loads would
  // otherwise be missed.
  const heatmap = page.waitForRequest((request) => request.url().includes('/api/reading/activity-heatmap'));
  await openApp(page, '/profile');
  for (const [label, value] of [
    ['藏书', figures.bookCount],
    ['书架', figures.shelfCount],
    ['笔记', figures.noteCount],
    ['已读', figures.readCount],
    ['本月已读', figures.readThisMonth],
  ] as const) {
    await expect(button(page, `${value} ${label}`)).toBeVisible();
  }
  await expect(text(page, `已集 ${figures.earned.length} 枚`)).toBeVisible();
  // The heatmap's count covers the days its grid asked for.
  const asked = new URL((await heatmap).url()).searchParams;
  const end = asked.get('endDate')!;
  // Both ends of the range count, hence the 1: for 7 days the start lies 6 days before the end.
  // Taking the range from the request spares the test a copy of the grid's size.
  const start = addDays(end, 1 - Number(asked.get('days')));
  await expect(text(page, `近期 ${figures.activitiesBetween(start, end)} 次活动`)).toBeVisible();
}

/**
 * Checks the current year, the previous one, the current one again and then the overall view, so
 * figures left over from another choice would show. The annual book lists of both years follow.
 */
async function expectStatistics(page: Page, library: RoadLibrary) {
  const figures = figuresOf(library);
  const { year } = figures;
  // Dates are compared as text by their year and dash, so a date must begin with a four-digit year
  // to be counted.
  const yearly = (shown: number) => ({
    read: figures.finishedIn(`${shown}-`),
    books: library.books.filter((book) => book.added.startsWith(`${shown}-`)).length,
    notes: figures.notesIn(`${shown}-`),
    shelves: library.shelves.filter((shelf) => shelf.created.startsWith(`${shown}-`)).length,
    purchases: figures.purchasesIn(`${shown}-`),
  });
  // The count is part of the chip's name only when something was read, as in "2024 · 3" against
  // plain "2024". Since the name is matched exactly, clicking a chip also checks its count.
  const chip = (shown: number) => {
    const count = yearly(shown).read.length;
    return button(page, count > 0 ? `${shown} · ${count}` : String(shown));
  };
  const expectYear = async (shown: number) => {
    const figure = yearly(shown);
    await expect(text(page, `${shown} 年`)).toBeVisible();
    for (const [label, value] of [
      ['藏书', figure.books],
      ['已读', figure.read.length],
      ['笔记', figure.notes],
      ['书架', figure.shelves],
    ] as const) {
      // heroFigure accepts any number before the label, so this line is what pins the value.
      await expect(heroFigure(page, label)).toHaveText(`${value}${label}`);
    }
    // The first number follows the year shown and the second is the overall total: 3 books read
    // that year out of 8 must read "3 本 / 8 本".
    await expect(text(page, `本年已阅读 ${figure.read.length} 本 / ${figures.readCount} 本`)).toBeVisible();
    await expect(text(page, `本年已购入 ${figure.purchases} 本 / ${figures.purchaseTotal} 本`)).toBeVisible();
    await expect(text(page, `本年已产出 ${figure.notes} 条 / ${figures.noteCount} 条`)).toBeVisible();
    // The favourite authors of a year are the authors read in it, not those read only in other years.
    const readThen = new Set(figure.read.map((book) => book.author));
    for (const book of library.books) {
      const readElsewhere = figures.finishedIn('').includes(book) && !readThen.has(book.author);
      // An author read in this year must show once, even with several books. One read in both
      // years counts as present, and one whose books were not read at all is left unchecked.
      if (readThen.has(book.author)) await expect(text(page, book.author)).toHaveCount(1);
      else if (readElsewhere) await expect(text(page, book.author)).toHaveCount(0);
    }
  };

  await openApp(page, '/reading/statistics');
  await expectYear(year);
  await chip(year - 1).click();
  await expectYear(year - 1);
  await chip(year).click();
  await expectYear(year);

  await text(page, '全部').click();
  for (const [label, value] of [
    ['藏书', figures.bookCount],
    ['已读', figures.readCount],
    ['笔记', figures.noteCount],
    ['书架', figures.shelfCount],
  ] as const) {
    await expect(heroFigure(page, label)).toHaveText(`${value}${label}`);
  }
  // The read total and the purchase total use the same wording. With 6 and 6 the same text appears
  // twice, with 6 and 9 once each.
  await expect(text(page, `累计 ${figures.readCount} 本`)).toHaveCount(
    figures.readCount === figures.purchaseTotal ? 2 : 1,
  );
  // first() is needed for equal totals, where two elements match.
  await expect(text(page, `累计 ${figures.purchaseTotal} 本`).first()).toBeVisible();
  await expect(text(page, `累计 ${figures.noteCount} 条`)).toBeVisible();

  for (const shown of [year, year - 1]) {
    await openApp(page, `/reading/annual-books?year=${shown}`);
    const read = yearly(shown).read;
    for (const book of read) {
      // A book belongs to the month of its latest finish within the year shown, whether noted as a
      // read date or as a completing session. From 2023-11-02, 2024-03-09 and 2024-05-20, the year
      // 2024 keeps the last two and picks May. Sorting as text works because the dates are
      // zero-padded. The book must have a date in that year, or last would be undefined and the
      // slice below would throw.
      const last = [
        ...book.readDates,
        ...figures
          .own(book.id)
          .filter((entry) => entry.isCompletion)
          .map((entry) => entry.date),
      ]
        .filter((day) => day.startsWith(`${shown}-`))
        .sort()
        .at(-1)!;
      // Number drops the leading zero, so "05" becomes "5 月". Books finished in the same month
      // must share one heading, as two matches would fail.
      await expect(text(page, `${Number(last.slice(5, 7))} 月`)).toBeVisible();
      await expect(text(page, book.bookName)).toBeVisible();
    }
    if (read.length === 0) await expect(text(page, `${shown} 年没有读过书`)).toBeVisible();
  }
}

async function expectReadingLog(page: Page, library: RoadLibrary, bookId: string) {
  const figures = figuresOf(library);
  const sessions = figures.own(bookId);
  await openApp(page, `/reading-session/book?bookId=${bookId}`);
  await expect(text(page, long(figures.seconds(sessions)))).toBeVisible();
  await expect(text(page, `共 ${sessions.length} 段`)).toBeVisible();
  // Counts different dates, so three sessions on two dates make 2 days.
  await expect(text(page, `${new Set(sessions.map((entry) => entry.date)).size} 天`)).toBeVisible();
  for (const [label, count] of [
    ['笔记', library.notes.filter((note) => note.bookId === bookId).length],
    ['生词', library.vocabs.filter((entry) => entry.bookId === bookId).length],
  ] as const) {
    // Named by what it shows: the count, then the label.
    const tile = visible(page.getByRole('button', { name: new RegExp(`^${count}\\D*${label}$`) }));
    // \D* allows no further digit between count and label, so a tile showing 13 cannot pass for 3.
    await expect(tile).toHaveText(new RegExp(`^${count}\\D*${label}$`));
  }
  // The log lists its days latest first.
  const days = await visible(page.getByText(/^\d+ 月 \d+ 日 周.$/)).allInnerTexts();
  // Turns "5 月 3 日 周五" into "05-03", the form left when the year is cut from a session's date.
  const asDays = days.map((day) =>
    day.replace(/^(\d+) 月 (\d+) 日.*$/, (_, m, d) => `${m.padStart(2, '0')}-${d.padStart(2, '0')}`),
  );
  expect(asDays).toEqual([...new Set(sessions.map((entry) => entry.date.slice(5)))].sort().reverse());
}

async function expectDay(page: Page, library: RoadLibrary, day: string) {
  const sessions = library.sessions.filter((entry) => entry.date === day);
  // A book can be finished by a read date, by a completing session or by both. Filtering the
  // books, not the records, counts it once in each case.
  const finished = library.books.filter(
    (book) =>
      book.readDates.includes(day) ||
      sessions.some((entry) => entry.bookId === book.id && entry.isCompletion),
  );
  await openApp(page, `/activity/day?date=${day}`);
  const section = (title: string) => visible(page.getByText(title, { exact: true }).locator('..'));
  // The count must follow the title directly and end the text, with no digit before the title.
  await expect(section('完成阅读')).toHaveText(new RegExp(`^\\D*完成阅读${finished.length}$`));
  // first() allows for a name that the page shows more than once.
  for (const book of finished) await expect(text(page, book.bookName).first()).toBeVisible();
  for (const bookId of new Set(sessions.map((entry) => entry.bookId))) {
    // Sessions are added up per book before formatting: 600 and 1500 seconds give "35min · 2 次".
    const own = sessions.filter((entry) => entry.bookId === bookId);
    const seconds = own.reduce((sum, entry) => sum + entry.durationSec, 0);
    await expect(text(page, `${human(seconds)} · ${own.length} 次`)).toBeVisible();
  }
}

async function expectGallery(page: Page, library: RoadLibrary) {
  await openApp(page, '/milestone');
  await expect(text(page, `已集 ${figuresOf(library).earned.length} / ${MILESTONE_TOTAL} 枚`)).toBeVisible();
}

test('one reader, one set of numbers: every screen agrees with the seeded library, before and after a finish', async ({
  page,
}) => {
  // The test really waits for over a minute and visits many screens, far beyond Playwright's
  // default of 30 seconds.
  test.setTimeout(240_000);
  const library = roadLibrary();
  await signIn(page, { seed: seedOf(library) });
  // Taken before the library is changed below, as the card order, the new seals and the final read
  // count are all worked out against it.
  const before = figuresOf(library);

  await expectBooksTab(page, library);
  // Today's echo is the older note, dated as the notes list dates it.
  const note = library.notes.find((entry) => entry.id === 'n1')!;
  await openApp(page, '/books');
  await expect(text(page, '山在远处，云在近处。')).toBeVisible();
  await text(page, '山在远处，云在近处。').click();
  await expect(text(page, new RegExp(`^${note.created} · .+写下$`))).toBeVisible();
  await expect(text(page, '去看笔记 ›')).toBeVisible();
  await openApp(page, '/notes');
  // A note from the current year is listed without its year, so 2024-05-10 becomes "05-10"; an
  // older one keeps the full date.
  const listed = note.created.startsWith(`${before.year}-`) ? note.created.slice(5) : note.created;
  await expect(text(page, listed)).toBeVisible();

  await expectProfile(page, library);
  await expectStatistics(page, library);
  await expectReadingLog(page, library, 'b5');
  await expectDay(page, library, library.books.find((book) => book.id === 'b4')!.readDates[0]!);
  await expectGallery(page, library);
  // The word the reader saved shows as saved.
  await openApp(page, '/vocab/word?word=远方');
  await expect(text(page, '从生词本删除')).toBeVisible();
  await openApp(page, '/vocab/word?word=近处');
  await expect(text(page, '添加到生词本')).toBeVisible();

  // Time a session of the book being read and finish the book with it.
  await openApp(page, '/books');
  // The cards share one button name, so the right one is found by position, with the latest
  // session first. A book without sessions gets an empty date and sorts last.
  const reading = before.reading
    .map(({ book, sessions }) => ({
      book,
      last:
        sessions
          .map((entry) => entry.date)
          .sort()
          .at(-1) ?? '',
    }))
    .sort((a, b) => b.last.localeCompare(a.last));
  // b5 must be among the books being read: findIndex would otherwise give -1, which nth takes as
  // the last button.
  await button(page, '开始阅读')
    .nth(reading.findIndex(({ book }) => book.id === 'b5'))
    .click();
  await expect(page.getByTestId('reading-card-clock')).toBeVisible();
  // Past a minute, so the minute figures move too.
  await page.waitForTimeout(62_000);
  await button(page, '结束').click();
  await text(page, '同时把这本书标记为「读完」').click();
  // Listening starts before the click that saves, so that a quick answer is not missed.
  const finished = page.waitForResponse((answer) => answer.url().includes('/api/reading-session/finish'));
  await text(page, '保存阅读记录').click();
  // The exact length is known only from the answer, since clicks and page loads add to the fixed
  // wait.
  const { durationSec } = (await (await finished).json()).data.session as { durationSec: number };
  expect(durationSec).toBeGreaterThanOrEqual(60);
  await expect(text(page, '读完了这本书')).toBeVisible();
  await button(page, '完成').click();

  const today = library.today;
  // Repeats in the local library what the finish did in the app: a completing session, the read
  // status and a read date. Without all of these the second pass would expect outdated figures.
  library.sessions.push({ bookId: 'b5', date: today, durationSec, isCompletion: true });
  const book = library.books.find((entry) => entry.id === 'b5')!;
  book.readingStatus = 'read';
  book.readDates.push(today);
  const after = figuresOf(library);

  // The seal the finish earned is celebrated.
  const newSeals = after.earned.filter((def) => !before.earned.includes(def));
  expect(newSeals.length).toBeGreaterThan(0);
  const [seal] = newSeals;
  // The translation keys use a dot where a seal's key has a colon, so a key like "books:10" is
  // looked up as "milestone.name.books.10".
  const name =
    milestoneTranslations.zh[
      `milestone.name.${seal!.key.replace(':', '.')}` as keyof typeof milestoneTranslations.zh
    ];
  await expect(text(page, 'A SEAL COLLECTED')).toBeVisible({ timeout: 20_000 });
  await expect(text(page, name)).toBeVisible();
  await text(page, '收下').click();

  // Confirms that the finish adds exactly one read book before the screens are compared with the
  // new figures.
  expect(after.readCount).toBe(before.readCount + 1);
  await expectBooksTab(page, library);
  await expectProfile(page, library);
  await expectStatistics(page, library);
  await expectReadingLog(page, library, 'b5');
  await expectDay(page, library, today);
  await expectGallery(page, library);
});
