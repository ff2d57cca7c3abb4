/** @jest-environment ./jest/node-environment.js */
// The stand-in's feedback, personal-information, deletion, statistics and export operations, through the
// app's own client.
import { strFromU8, unzipSync } from 'fflate';

import { httpClient, webApi } from '@/shared';
import { adminpro } from '@/shared/web-api/adminpro';

import { startLocalService, type RunningLocalService } from '../start';

/**
 * One service and one client are shared by the whole file, and the client carries a single default
 * cookie. Each test therefore begins by signing in afresh, which replaces the cookie left by the
 * test before it; tests running at the same time would act as each other's reader.
 */
let service: RunningLocalService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the origin can be handed to the client
  // only after the start has resolved.
  service = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(service.origin);
});

afterAll(() => service.close());

/**
 * Makes the calls that follow through the shared client act as the new reader, because the cookie
 * becomes a default header.
 */
async function signInFresh(seed?: Record<string, unknown>) {
  const signedIn = await service.signIn({ seed });
  httpClient.setDefaultHeader('cookie', signedIn.cookie);
  return signedIn;
}

describe('feedback threads', () => {
  test('a ticket starts with its description; an operator’s answer is unread until the thread is read', async () => {
    await signInFresh();
    const { id } = await webApi.feedback.create({
      type: 'bug',
      content: '书架空白',
      imageUrls: [],
      contact: 'a@b.c',
    });
    const first = await webApi.feedback.messages({ feedbackId: id });
    // The reader's own description is stored as already read, so a new ticket has an unread count
    // of 0.
    expect(first.feedback).toMatchObject({ status: 'pending', content: '书架空白', unreadCount: 0 });
    expect(first.messages).toEqual([expect.objectContaining({ senderRole: 'user', content: '书架空白' })]);

    await adminpro.replyFeedback({ feedbackId: id, content: '已修复' });
    await expect(webApi.feedback.unread()).resolves.toEqual({
      totalUnread: 1,
      unreadFeedbackCount: 1,
      latestFeedbackId: id,
    });
    // `after` is compared strictly, so passing the description's own time leaves that message out
    // and returns just the answer.
    const later = await webApi.feedback.messages({ feedbackId: id, after: first.messages[0]!.createdAt });
    expect(later.messages.map((message) => [message.senderRole, message.content])).toEqual([
      ['admin', '已修复'],
    ]);
    // The operator's answer moved the ticket on from pending.
    expect(later.feedback.status).toBe('processing');
    // Fetching the thread above marked the answer as read, so the total drops from 1 to 0 and no
    // ticket is named.
    await expect(webApi.feedback.unread()).resolves.toMatchObject({ totalUnread: 0, latestFeedbackId: null });
  });

  test('a reply reopens a resolved ticket; the list shows the latest message; deletion removes the ticket', async () => {
    await signInFresh({ feedback: [{ id: 'f-old', type: 'other', status: 'resolved', content: '旧问题' }] });
    const { message } = await webApi.feedback.reply({ feedbackId: 'f-old', content: '又出现了' });
    expect(message).toMatchObject({ senderRole: 'user', content: '又出现了', imageUrls: [] });
    const { items, total } = await webApi.feedback.list({ offset: 0, limit: 20 });
    expect(total).toBe(1);
    expect(items[0]).toMatchObject({
      status: 'processing',
      lastMessage: { senderRole: 'user', content: '又出现了' },
      lastMessageAt: message.createdAt,
    });
    await webApi.feedback.deleteFeedback({ id: 'f-old' });
    await expect(webApi.feedback.list({ offset: 0, limit: 20 })).resolves.toMatchObject({
      items: [],
      total: 0,
    });
  });

  test.each([
    ['a blank description', { type: 'bug', content: '  ', imageUrls: [] }],
    ['an unknown type', { type: 'praise', content: 'x', imageUrls: [] }],
    [
      'a contact that is neither number nor address',
      { type: 'bug', content: 'x', imageUrls: [], contact: 'abc' },
    ],
  ])('%s is refused', async (_name, request) => {
    // The requests break the client's types on purpose, hence the cast to `never` below; the
    // refusal has to come from the service.
    await signInFresh();
    await expect(webApi.feedback.create(request as never)).rejects.toMatchObject({
      errorCode: 'invalid_param',
    });
  });
});

describe('the account', () => {
  test('a personal-information change is answered by the next bootstrap; a blank nickname is refused', async () => {
    await signInFresh();
    await webApi.account.modifyUserInfo({ name: ' 书虫 ' });
    await webApi.account.modifyUserInfo({ dateOfBirth: '1990-05-01' });
    // The second change sent only the date, so finding the name here shows that a change leaves
    // the other fields alone. The spaces around the name are kept too.
    await expect(webApi.bootstrap.fetch()).resolves.toMatchObject({
      user: { name: ' 书虫 ', dateOfBirth: '1990-05-01' },
    });
    await expect(webApi.account.modifyUserInfo({ name: '  ' })).rejects.toMatchObject({
      errorCode: 'invalid_param',
    });
    // A usable name does not save a request that also carries `gender`: the whole change is
    // refused.
    await expect(webApi.account.modifyUserInfo({ name: 'a', gender: 'male' } as never)).rejects.toMatchObject(
      { errorCode: 'invalid_param' },
    );
  });

  test('a deleted account is signed out and gone; its number cannot sign up again at once', async () => {
    const { user } = await signInFresh({ books: [] });
    await webApi.account.deleteAccount();
    // The client still sends the old cookie, and an empty answer means that no reader is signed
    // in.
    await expect(webApi.bootstrap.fetch()).resolves.toEqual({});
    await expect(
      webApi.account.loginWithSms({ mobile: user.mobile, verificationCode: '123456' }),
    ).rejects.toMatchObject({ message: '该手机号注销未满 7 天，暂时无法注册' });
    // The refused login must not have opened a session either.
    await expect(webApi.bootstrap.fetch()).resolves.toEqual({});
  });
});

test('the counts come from the reader’s books and notes', async () => {
  await signInFresh({
    books: [
      { bookName: 'A', readingStatus: 'read' },
      { bookName: 'B', shelfId: 's2' },
    ],
    notes: [],
  });
  await expect(webApi.reading.getSimpleStatistics()).resolves.toEqual({
    bookCount: 2,
    bookshelfCount: 2,
    noteCount: 0,
    readCount: 1,
    readCountMonth: 0,
  });
  await expect(webApi.reading.getStatistics()).resolves.toMatchObject({
    bookCount: 2,
    readCount: 1,
    noteCount: 0,
  });
});

test('the exports: the reader’s books as CSV, and each note as a Markdown file', async () => {
  // The first note points at the book `dream`, while the second has neither a book nor an update
  // time, so both forms of the heading line are produced.
  await signInFresh({
    books: [
      { id: 'dream', bookName: 'Dream, of "Red"', author: 'Cao', readingStatus: 'read' },
      { bookName: '=HYPERLINK("http://x.example","y")', author: '@cmd' },
    ],
    notes: [
      {
        id: 'n1',
        bookId: 'dream',
        content: '# 开篇\n\n满纸荒唐言，**一把辛酸泪**。',
        createdAt: '2025-03-01T02:00:00.000Z',
        updatedAt: '2025-03-05T02:00:00.000Z',
      },
      { id: 'n2', content: '../../etc/passwd 读后感', createdAt: '2025-03-02T02:00:00.000Z' },
    ],
  });
  const books = await webApi.dataExport.exportBooks();
  expect(books.fileName).toMatch(/^quillmoor-books-\d{8}\.csv$/);
  // Index 0 is skipped and the books follow in seed order. Splitting on line breaks works because
  // no seeded cell contains one.
  const lines = books.csv.split('\n');
  // A cell with commas or quotes is wrapped in quotes and its inner quotes are doubled, while
  // plain `Cao` stays bare.
  expect(lines[1]).toMatch(/^"Dream, of ""Red""",Cao,已读,/);
  // Cells that would start a formula in a spreadsheet are led by an apostrophe.
  expect(lines[2]).toMatch(/^"'=HYPERLINK\(""http:\/\/x\.example"",""y""\)",'@cmd,未读,/);

  const notes = await webApi.dataExport.exportNotes();
  // The archive travels as base64 text and has to become bytes before it can be unzipped.
  const files = unzipSync(Buffer.from(notes.zip, 'base64'));
  // Names stay inside the archive's folder whatever the note says.
  expect(Object.keys(files)).toEqual(['笔记/001-Dream, of Red.md', '笔记/002-.. etc passwd 读后感.md']);
  // The heading keeps the quotes of the book title, although the file name above has lost them.
  expect(strFromU8(files['笔记/001-Dream, of Red.md']!)).toBe(
    '> 《Dream, of "Red"》 Cao · 创建于 2025-03-01，更新于 2025-03-05\n\n# 开篇\n\n满纸荒唐言，**一把辛酸泪**。\n',
  );
  // Without a linked book, the heading says so in the place of title and author.
  expect(strFromU8(files['笔记/002-.. etc passwd 读后感.md']!)).toMatch(/^> 未关联书籍 · /);
});
