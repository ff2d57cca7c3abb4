import { expect, test, type Page, type Request } from '@playwright/test';

import { AI_DEMO_MOBILE, openApp, signIn } from './app';

// Every screen that takes a record or a value, opened directly (no history, as a pasted link) with each bad
// form of it: the page settles on an answer, never on the error page or a spinner, offers a way back that
// lands on a tab, and sends the service no value that cannot be valid.

const SEED = {
  books: [
    { id: 'b1', bookName: '山海札记', author: '林知远', readingStatus: 'reading' },
    { id: 'b2', bookName: '潮汐手记', author: '沈青' },
  ],
  bookshelves: [
    { id: 's1', name: '小说' },
    { id: 's2', name: '历史' },
  ],
  categories: [{ id: 'c1', name: '科幻' }],
  feedback: [{ id: 'f1', type: 'bug', content: '书架排序不对' }],
};

interface Case {
  /** The form of the parameter, for the test's name. */
  form: 'missing' | 'empty' | 'malformed' | 'repeated' | 'unknown';
  path: string;
  /** A text the settled page shows. */
  shows: string | RegExp;
  /** A text the settled page must not show (such as an add button on a missing shelf). */
  hides?: string;
}

interface RouteCases {
  route: string;
  /** Parameter names whose value must never reach the service empty, blank, joined or unreadable. */
  names: string[];
  cases: Case[];
  reader?: 'ai';
  /** Where the back control of a page opened directly leads: a tab unless said otherwise. */
  back?: RegExp;
}

const BOOK_NOT_FOUND = '书籍不存在';
const NO_CHARACTER = '未找到「」的释义';
const NO_DEFINITION = '暂无释义';
const SAVE = '添加到生词本';
const TABLE: RouteCases[] = [
  {
    route: '/book/detail',
    names: ['id'],
    cases: [
      { form: 'missing', path: '/book/detail', shows: BOOK_NOT_FOUND },
      { form: 'empty', path: '/book/detail?id=', shows: BOOK_NOT_FOUND },
      { form: 'malformed', path: '/book/detail?id=%20', shows: BOOK_NOT_FOUND },
      { form: 'repeated', path: '/book/detail?id=b1&id=b2', shows: '山海札记' },
      { form: 'unknown', path: '/book/detail?id=999999', shows: BOOK_NOT_FOUND },
    ],
  },
  {
    route: '/book/edit',
    names: ['id'],
    cases: [
      { form: 'missing', path: '/book/edit', shows: BOOK_NOT_FOUND, hides: '保存' },
      { form: 'repeated', path: '/book/edit?id=b1&id=b2', shows: '保存' },
      { form: 'unknown', path: '/book/edit?id=999999', shows: BOOK_NOT_FOUND, hides: '保存' },
    ],
  },
  {
    route: '/feedback/chat',
    names: ['feedbackId'],
    back: /\/feedback$/,
    cases: [
      { form: 'missing', path: '/feedback/chat', shows: '反馈不存在' },
      { form: 'empty', path: '/feedback/chat?id=', shows: '反馈不存在' },
      { form: 'repeated', path: '/feedback/chat?id=f1&id=f2', shows: '书架排序不对' },
      { form: 'unknown', path: '/feedback/chat?id=999', shows: '反馈不存在' },
    ],
  },
  {
    route: '/activity/day',
    names: ['date'],
    cases: [
      { form: 'missing', path: '/activity/day', shows: '这一天没有留下足迹' },
      { form: 'malformed', path: '/activity/day?date=2026-13-45', shows: '这一天没有留下足迹' },
      { form: 'repeated', path: '/activity/day?date=2026-01-05&date=2026-01-06', shows: '2026年1月5日' },
    ],
  },
  {
    route: '/bookshelf/[id]',
    names: ['id', 'shelfIds'],
    cases: [
      { form: 'malformed', path: '/bookshelf/%20', shows: '书架不存在', hides: '录入第一本书' },
      { form: 'repeated', path: '/bookshelf/s1?name=小说&name=历史', shows: '小说' },
      { form: 'unknown', path: '/bookshelf/nope', shows: '书架不存在', hides: '录入第一本书' },
    ],
  },
  {
    route: '/category/[id]',
    names: ['id', 'categoryIds'],
    cases: [
      { form: 'malformed', path: '/category/%20', shows: '分类不存在' },
      { form: 'missing', path: '/category/c1', shows: '科幻' },
      { form: 'unknown', path: '/category/nope', shows: '分类不存在' },
    ],
  },
  {
    route: '/vocab/result',
    names: ['ch', 'value'],
    cases: [
      { form: 'missing', path: '/vocab/result', shows: NO_CHARACTER, hides: SAVE },
      { form: 'malformed', path: '/vocab/result?ch=%F0', shows: NO_CHARACTER, hides: SAVE },
      // Only the first character is looked up.
      { form: 'malformed', path: '/vocab/result?ch=人人人abc', shows: SAVE },
      { form: 'repeated', path: '/vocab/result?ch=人&ch=山', shows: SAVE },
    ],
  },
  {
    route: '/vocab/word',
    names: ['word', 'value'],
    cases: [
      { form: 'missing', path: '/vocab/word', shows: NO_DEFINITION, hides: SAVE },
      { form: 'empty', path: '/vocab/word?word=', shows: NO_DEFINITION, hides: SAVE },
      { form: 'repeated', path: '/vocab/word?word=山水&word=读书', shows: SAVE },
    ],
  },
  {
    route: '/web-page',
    names: ['url'],
    cases: [
      { form: 'repeated', path: '/web-page?url=/protocol/privacy&url=/b&title=隐私政策', shows: '隐私政策' },
    ],
  },
  {
    route: '/note/book',
    names: ['bookId'],
    cases: [
      { form: 'missing', path: '/note/book', shows: '每一次批注和摘抄，都是与作者的对话' },
      { form: 'repeated', path: '/note/book?bookId=b1&bookId=b2&bookName=山海札记', shows: /山海札记/ },
    ],
  },
  {
    route: '/reading-session/book',
    names: ['bookId'],
    cases: [
      { form: 'missing', path: '/reading-session/book', shows: '还没有阅读记录' },
      { form: 'repeated', path: '/reading-session/book?bookId=b1&bookId=b2', shows: '山海札记' },
      { form: 'unknown', path: '/reading-session/book?bookId=999999', shows: '还没有阅读记录' },
    ],
  },
  {
    route: '/reading/annual-books',
    names: ['year'],
    cases: [
      { form: 'missing', path: '/reading/annual-books', shows: String(new Date().getFullYear()) },
      {
        form: 'malformed',
        path: '/reading/annual-books?year=99999',
        shows: String(new Date().getFullYear()),
      },
      { form: 'repeated', path: '/reading/annual-books?year=2024&year=2025', shows: '2024' },
    ],
  },
  {
    route: '/ai/chat',
    names: ['conversationId'],
    reader: 'ai',
    cases: [{ form: 'unknown', path: '/ai/chat?conversationId=nope', shows: '对话不存在' }],
  },
];

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The query and top-level JSON body fields of a request. */
function fieldsOf(request: Request): [string, unknown][] {
  const url = new URL(request.url());
  const fields: [string, unknown][] = [...url.searchParams.entries()];
  const body = request.postData();
  if (body) {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed && typeof parsed === 'object') fields.push(...Object.entries(parsed));
    } catch {
      // Not JSON: nothing of ours.
    }
  }
  return fields;
}

/** A value that no link of the app writes: blank, two values joined, or text that failed to decode. */
const isBad = (value: unknown, repeated: readonly string[]) =>
  typeof value === 'string' &&
  (value.trim() === '' || value.includes('\uFFFD') || repeated.some((joined) => value === joined));

for (const { route, names, cases, reader, back = /\/(books|bookshelf|notes)$/ } of TABLE) {
  test(`${route} answers a ${cases.map((entry) => entry.form).join(', ')} parameter`, async ({ page }) => {
    if (reader === 'ai') await signIn(page, { mobile: AI_DEMO_MOBILE });
    else await signIn(page, { seed: SEED });
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request);
    });

    for (const { form, path, shows, hides } of cases) {
      await test.step(`${form}: ${path}`, async () => {
        requests.length = 0;
        await openApp(page, path);
        await expect(visible(page, shows).first()).toBeVisible();
        await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
        await expect(visible(page, '页面出错了')).toHaveCount(0);
        if (hides) await expect(visible(page, hides)).toHaveCount(0);

        const joined = [...new URL(path, 'http://x').searchParams.keys()].flatMap((key) => {
          const values = new URL(path, 'http://x').searchParams.getAll(key);
          return values.length > 1 ? [values.join(','), values.join('%2C')] : [];
        });
        const bad = requests.flatMap((request) =>
          fieldsOf(request)
            .filter(([name, value]) => names.includes(name) && isBad(value, joined))
            .map(
              ([name, value]) =>
                `${request.method()} ${new URL(request.url()).pathname} ${name}=${String(value)}`,
            ),
        );
        expect(bad).toEqual([]);

        await page.getByTestId('page-back-button').filter({ visible: true }).click();
        await expect(page).toHaveURL(back);
      });
    }
  });
}
