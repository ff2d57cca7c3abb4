/** @jest-environment ./jest/node-environment.js */
import { startLocalService, type RunningLocalService } from '../start';

let service: RunningLocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});

afterAll(() => service.close());

/**
 * The method follows from the body: a call without one is a GET, so a POST must pass an object.
 */
async function call(cookie: string, path: string, body?: unknown) {
  const response = await fetch(service.origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json() as Promise<{ success: boolean; data?: any; errorCode?: string }>;
}

describe('the note operations', () => {
  test('every reader starts with three notes, each of their own books', async () => {
    const { cookie } = await service.signIn();
    const { data } = await call(cookie, '/api/note/list?offset=0&limit=20&keyword=&filterType=all');
    expect(data.total).toBe(3);
    // Each note is labelled by the language of its first fenced block, or as markup when it has
    // none. The sequence also checks the default order, latest edit first.
    expect(
      data.notes.map((note: { content: string }) => note.content.match(/```(\w+)/)?.[1] ?? 'markup'),
    ).toEqual(['relations', 'markup', 'mindmap']);
    // A book id that matched none of the reader's books would come back as null.
    expect(data.notes.every((note: { book: unknown }) => note.book !== null)).toBe(true);
  });

  test('a note created, updated, pinned and deleted reaches the lists in order', async () => {
    const { cookie } = await service.signIn();
    const { data: created } = await call(cookie, '/api/note/create', { content: '新的笔记' });
    // The edit follows the creation, so note 2 has the later edit time and leads the new note in
    // "recent_edit".
    await call(cookie, '/api/note/update', { id: '2', content: '改过的导图' });
    const edited = await call(cookie, '/api/note/list?offset=0&limit=2&keyword=&filterType=recent_edit');
    expect(edited.data.notes.map((note: { id: string }) => note.id)).toEqual(['2', created.id]);
    // Three starting notes and the new one make four, so a page of two leaves more to fetch.
    expect(edited.data.hasMore).toBe(true);

    const pinned = await call(cookie, '/api/note/modify_pinned', { id: '3', pinned: true });
    expect(pinned.data.pinnedAt).toEqual(expect.any(String));
    const all = await call(cookie, '/api/note/list?offset=0&limit=20&keyword=&filterType=all');
    // Note 3 was not edited here, so only its pin can put it ahead of the two notes that were.
    expect(all.data.notes[0].id).toBe('3');

    await call(cookie, '/api/note/delete', { id: created.id });
    const found = await call(cookie, `/api/note/detail?id=${created.id}`);
    expect(found).toMatchObject({ success: false, errorCode: 'not_found' });
  });

  test('"recent_view" lists the notes opened, the latest first, and keyword and book narrow the list', async () => {
    const { cookie } = await service.signIn();
    // Fetching the detail is what records a view. Note 3 is opened before note 1, so note 1 leads,
    // and note 2 is absent because it was never opened.
    await call(cookie, '/api/note/detail?id=3');
    await call(cookie, '/api/note/detail?id=1');
    const viewed = await call(cookie, '/api/note/list?offset=0&limit=20&keyword=&filterType=recent_view');
    expect(viewed.data.notes.map((note: { id: string }) => note.id)).toEqual(['1', '3']);
    // The keyword is matched against the note's content, and is encoded so that it stays a single
    // query value.
    const byKeyword = await call(
      cookie,
      `/api/note/list?offset=0&limit=20&keyword=${encodeURIComponent('唐僧')}&filterType=all`,
    );
    expect(byKeyword.data.notes.map((note: { id: string }) => note.id)).toEqual(['2']);
    const byBook = await call(
      cookie,
      '/api/note/list?offset=0&limit=20&bookId=demo-1&keyword=&filterType=all',
    );
    expect(byBook.data.notes.map((note: { id: string }) => note.id)).toEqual(['3']);
  });

  test("readers never see each other's notes", async () => {
    // Both readers start with a note whose id is 1, so deleting it for one would show in the
    // other's total if they shared storage.
    const first = await service.signIn();
    const second = await service.signIn();
    await call(first.cookie, '/api/note/delete', { id: '1' });
    const { data } = await call(second.cookie, '/api/note/list?offset=0&limit=20&keyword=&filterType=all');
    expect(data.total).toBe(3);
  });
});

describe('the hosted pages', () => {
  // Each row gives a path, the script its page must load, if there is one, and a piece of text
  // that must appear in the HTML.
  test.each([
    ['/note/viewer/1?theme=dark', '/hosted/viewer.js', 'class="dark"'],
    ['/note/editor/new?theme=light', '/hosted/editor.js', 'class="ProseMirror"'],
    ['/note/viewer/prewarm', undefined, 'class="ProseMirror"'],
    ['/protocol/privacy', undefined, '隐私政策'],
  ])('%s is served ahead of the web export', async (path, script, marker) => {
    // No cookie is sent: these pages are answered without a sign-in.
    const response = await fetch(service.origin + path);
    const html = await response.text();
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain(marker);
    if (script) expect(html).toContain(`<script src="${script}">`);
  });

  test('the page scripts carry the bridge envelope they share with the app', async () => {
    const response = await fetch(`${service.origin}/hosted/viewer.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    // The marker must appear word for word in the served script, so a script bundled without it
    // fails here.
    expect(await response.text()).toContain('quillmoor-bridge/1');
  });
});
