/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '@/local-service/start';

import { httpClient } from '../http/http-client';

import { webApi } from './index';

let server: RunningLocalService;

beforeAll(async () => {
  server = await startLocalService({ port: 0 });
  httpClient.setRequestOrigin(server.origin);
});
afterAll(async () => {
  httpClient.setRequestOrigin('');
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  server.faults.clear();
  // Every operation gets an empty success, whatever the stand-in would answer.
  server.faults.set('*', { kind: 'reply', status: 200, body: '{"success":true,"data":{}}' });
});

describe('catalogue', () => {
  test('holds the reader groups with 97 operations and the operators group with 25', () => {
    const { adminpro, ...reader } = webApi;
    expect(Object.keys(reader)).toHaveLength(17);
    expect(Object.values(reader).reduce((sum, group) => sum + Object.keys(group).length, 0)).toBe(97);
    expect(Object.keys(adminpro)).toHaveLength(25);
  });

  test('every operation names its method and path, and the paths it sends to', async () => {
    const operations = Object.values(webApi).flatMap((group) => Object.values(group));
    for (const operation of operations) {
      expect(`${operation.method} ${operation.path}`).toMatch(/^(GET|POST) \/api\/\S+$/);
    }
    await webApi.book.modifyStatus({ id: 'b1', status: 'read' });
    await webApi.dataExport.exportBooks();
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `${webApi.book.modifyStatus.method} ${webApi.book.modifyStatus.path}`,
      `${webApi.dataExport.exportBooks.method} ${webApi.dataExport.exportBooks.path}`,
    ]);
  });

  test.each([
    ['account.logout', () => webApi.account.logout(), 'POST', '/api/account/logout', ''],
    ['account.deleteAccount', () => webApi.account.deleteAccount(), 'POST', '/api/account/delete', ''],
    ['account.getPublicKey', () => webApi.account.getPublicKey(), 'GET', '/api/account/public_key', ''],
    [
      'account.loginThirdParty',
      () => webApi.account.loginThirdParty({ provider: 'wechat', credential: 'c1' }),
      'POST',
      '/api/account/login_third_party',
      '{"provider":"wechat","credential":"c1"}',
    ],
    [
      'ai.answerAskUser',
      () => webApi.ai.answerAskUser({} as never),
      'POST',
      '/api/ai/chat/ask-user-answer',
      '{}',
    ],
    ['ai.getCreatorCode', () => webApi.ai.getCreatorCode(), 'GET', '/api/ai/creator-code', ''],
    ['book.detail', () => webApi.book.detail({ id: 'b 1' }), 'GET', '/api/book/detail?id=b+1', ''],
    [
      'book.modifyStatus',
      () => webApi.book.modifyStatus({ id: 'b1', status: 'read' }),
      'POST',
      '/api/book/modify_status',
      '{"id":"b1","status":"read"}',
    ],
    [
      'book.create without optional fields',
      () =>
        webApi.book.create({
          bookName: 'N',
          author: 'A',
          shelfId: 's1',
          price: 0,
          volume: 1,
          rating: 0,
          readingStatus: 'not_started',
          purchasePrice: 0,
          readDates: [],
          translator: undefined,
        }),
      'POST',
      '/api/book/create',
      '{"bookName":"N","author":"A","shelfId":"s1","price":0,"volume":1,"rating":0,' +
        '"readingStatus":"not_started","purchasePrice":0,"readDates":[]}',
    ],
    [
      'bookshelf.list without a preview limit',
      () => webApi.bookshelf.list({ offset: 0, limit: 20, bookPreviewLimit: undefined }),
      'GET',
      '/api/bookshelf/list?offset=0&limit=20',
      '',
    ],
    [
      'bookshelf.update',
      () => webApi.bookshelf.update({ id: 's1', name: 'S' }),
      'POST',
      '/api/bookshelf/rename',
      '{"id":"s1","name":"S"}',
    ],
    ['bootstrap.fetch', () => webApi.bootstrap.fetch(), 'GET', '/api/bootstrap', ''],
    ['category.list bare', () => webApi.category.list(), 'GET', '/api/category/list', ''],
    [
      'category.list paged',
      () => webApi.category.list({ offset: 0, limit: 100 }),
      'GET',
      '/api/category/list?offset=0&limit=100',
      '',
    ],
    ['config.get', () => webApi.config.get(), 'GET', '/api/config', ''],
    ['dataExport.exportNotes', () => webApi.dataExport.exportNotes(), 'GET', '/api/data-export/notes', ''],
    [
      'echo.getTodayEcho',
      () => webApi.echo.getTodayEcho({ date: '2024-05-01', timezone: 'Asia/Shanghai' }),
      'GET',
      '/api/echo/today?date=2024-05-01&timezone=Asia%2FShanghai',
      '',
    ],
    [
      'feedback.create without contact',
      () => webApi.feedback.create({ type: 'bug', content: 'x', imageUrls: [], contact: undefined }),
      'POST',
      '/api/feedback/create',
      '{"type":"bug","content":"x","imageUrls":[]}',
    ],
    ['feedback.unread', () => webApi.feedback.unread(), 'GET', '/api/feedback/unread', ''],
    [
      'milestone.checkMilestones',
      () => webApi.milestone.checkMilestones(),
      'POST',
      '/api/milestone/check',
      '',
    ],
    [
      'milestone.ackMilestones',
      () => webApi.milestone.ackMilestones({ keys: ['first:book'] }),
      'POST',
      '/api/milestone/ack',
      '{"keys":["first:book"]}',
    ],
    ['milestone.listMilestones', () => webApi.milestone.listMilestones(), 'GET', '/api/milestone/list', ''],
    [
      'milestone.markMilestonesSeen',
      () => webApi.milestone.markMilestonesSeen(),
      'POST',
      '/api/milestone/seen',
      '',
    ],
    [
      'note.list without a keyword',
      () => webApi.note.list({ offset: 0, limit: 3, bookId: 'b1', keyword: undefined }),
      'GET',
      '/api/note/list?offset=0&limit=3&bookId=b1',
      '',
    ],
    ['note.getDetail', () => webApi.note.getDetail({ id: 'n1' }), 'GET', '/api/note/detail?id=n1', ''],
    [
      'reading.getStatistics',
      () => webApi.reading.getStatistics({ rangeType: 'year', year: 2024 }),
      'GET',
      '/api/reading/statistics?rangeType=year&year=2024',
      '',
    ],
    [
      'readingSession.getBookReadingDetail',
      () => webApi.readingSession.getBookReadingDetail({ bookId: 'b1' }),
      'GET',
      '/api/reading-session/book-detail?bookId=b1',
      '',
    ],
    [
      'readingSession.discardReadingSession',
      () => webApi.readingSession.discardReadingSession({ sessionId: 'r1' }),
      'POST',
      '/api/reading-session/discard',
      '{"sessionId":"r1"}',
    ],
    [
      'upload.applySts',
      () => webApi.upload.applySts({ scene: 'avatar', resource: 'image' }),
      'POST',
      '/api/upload/apply_sts',
      '{"scene":"avatar","resource":"image"}',
    ],
    [
      'verificationCode.send',
      () => webApi.verificationCode.send({ scene: 'login', target: 'mobile', mobile: '13900000000' }),
      'GET',
      '/api/verification_code/send?scene=login&target=mobile&mobile=13900000000',
      '',
    ],
    [
      'vocab.status',
      () => webApi.vocab.status({ type: 'char', value: '书' }),
      'GET',
      '/api/vocab/status?type=char&value=%E4%B9%A6',
      '',
    ],
    [
      'adminpro.getDashboard',
      () => webApi.adminpro.getDashboard({}),
      'GET',
      '/api/adminpro/dashboard/overview',
      '',
    ],
    [
      'adminpro.listImportableBooks',
      () => webApi.adminpro.listImportableBooks({ offset: 0 }),
      'POST',
      '/api/adminpro/public-book/importable/list',
      '{"offset":0}',
    ],
    [
      'adminpro.getUserDetail',
      () => webApi.adminpro.getUserDetail({ id: 'u1' }),
      'GET',
      '/api/adminpro/user/detail?id=u1',
      '',
    ],
  ])('%s sends %s %s', async (_name, call, method, url, body) => {
    await call();
    expect(server.requests).toEqual([expect.objectContaining({ method, url, body })]);
  });
});

describe('options', () => {
  test('a POST operation hands every option to the transport', async () => {
    server.faults.set('/api/book/delete', { kind: 'reply', status: 200, body: '{"success":true,"data":7}' });

    const envelope = await webApi.book.deleteBook(
      { id: 'b1' },
      { headers: { 'x-probe': '1' }, useOriginResp: true },
    );

    expect(envelope).toEqual({ success: true, data: 7 });
    expect(server.requests[0]?.headers['x-probe']).toBe('1');
  });

  test('a GET operation hands on only the `options` member', async () => {
    await webApi.book.detail(
      { id: 'b1' },
      { headers: { 'x-ignored': '1' }, options: { headers: { 'x-probe': '1' } } },
    );

    const { headers } = server.requests[0]!;
    expect(headers['x-probe']).toBe('1');
    expect(headers['x-ignored']).toBeUndefined();
  });

  test('the export operations take their argument as the transport options', async () => {
    await webApi.dataExport.exportBooks({ headers: { 'x-probe': '1' } });
    expect(server.requests[0]?.headers['x-probe']).toBe('1');
  });
});
