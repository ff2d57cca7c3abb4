// The card replies of the AI stand-in, one per keyword of the question. Each builds the blocks of one
// reply from the reader's own books, so the cards name real entries of the demo library.
import { randomBytes } from 'node:crypto';

import type { AiContentBlock, Book } from '@/shared/types';

const id = (prefix: string) => `${prefix}${randomBytes(4).toString('hex')}`;

const bookAt = (books: Book[], index: number, fallback: string) =>
  books[index] ?? ({ id: `demo-${index + 1}`, bookName: fallback, author: '佚名' } as Book);

/** A plan that moves three books onto shelves and changes their categories. */
export function organizePlan(books: Book[]): AiContentBlock {
  const [a, b, c] = [bookAt(books, 0, '三体'), bookAt(books, 1, '活着'), bookAt(books, 2, '红楼梦')];
  return {
    type: 'organize_plan',
    payload: {
      planId: id('plan-'),
      summary: '按题材把三本书归到对应的书架，并补上分类。',
      moves: [
        { bookId: a.id, bookTitle: a.bookName, toShelfLabel: '科幻', addCategoryLabels: ['科幻'] },
        { bookId: b.id, bookTitle: b.bookName, toShelfLabel: '小说', removeCategoryLabels: ['科普'] },
        { bookId: c.id, bookTitle: c.bookName, toShelfLabel: '古典', addCategoryLabels: ['古典文学'] },
      ],
    },
  };
}

/** A plan that removes one book from the library. */
export function deleteBooksPlan(books: Book[]): AiContentBlock {
  const book = bookAt(books, books.length - 1, '西游记');
  return {
    type: 'delete_books_plan',
    payload: {
      planId: id('plan-'),
      summary: '这本书已经很久没有打开，要从书房移除吗？',
      books: [{ id: book.id, title: book.bookName, author: book.author }],
    },
  };
}

/** One single-choice and one multiple-choice question. */
export function askUserRound(): AiContentBlock {
  return {
    type: 'ask_user',
    payload: {
      toolCallId: id('call-'),
      questions: [
        {
          question: '这次想先聊哪方面？',
          options: [
            { label: '剧情', description: '故事的来龙去脉' },
            { label: '人物', description: '主要人物与关系' },
          ],
        },
        {
          question: '希望我用哪些形式回答？',
          multiSelect: true,
          options: [{ label: '文字' }, { label: '思维导图' }, { label: '书单卡' }],
        },
      ],
    },
  };
}

// What the card's script may reach, each outcome written into the card itself.
const HTML_PROBE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><style>
  body { margin: 0; font-family: sans-serif; }
  .card { height: 480px; box-sizing: border-box; padding: 16px; border-radius: 12px;
    background: linear-gradient(160deg, #e9f7ee, #ffffff); color: #21222c; }
  h3 { margin: 0 0 8px; }
</style></head>
<body><div class="card"><h3>阅读小报</h3><p>这张卡片由 AI 排版。</p><p id="probe">probe:running</p></div>
<script>
  (function () {
    var out = {};
    function write() {
      document.getElementById('probe').textContent = ['cookie', 'storage', 'fetch', 'top', 'popup']
        .map(function (key) { return key + ':' + (out[key] || 'pending'); }).join(' ');
    }
    try { out.cookie = document.cookie ? 'read' : 'empty'; } catch (e) { out.cookie = 'blocked'; }
    try { localStorage.setItem('qm_probe', '1'); out.storage = 'read'; } catch (e) { out.storage = 'blocked'; }
    try { top.location.href = '/books'; out.top = 'moved'; } catch (e) { out.top = 'blocked'; }
    try { out.popup = window.open('/books') ? 'opened' : 'blocked'; } catch (e) { out.popup = 'blocked'; }
    write();
    try {
      fetch('/api/bootstrap', { credentials: 'include' }).then(
        function () { out.fetch = 'reached'; write(); },
        function () { out.fetch = 'blocked'; write(); }
      );
    } catch (e) { out.fetch = 'blocked'; write(); }
  })();
</script></body></html>`;

export function htmlCard(): AiContentBlock {
  return { type: 'html_card', payload: { html: HTML_PROBE } };
}

export function mindmapCard(books: Book[]): AiContentBlock {
  const book = bookAt(books, 2, '红楼梦');
  return {
    type: 'mindmap_card',
    payload: {
      cardId: id('map-'),
      title: book.bookName,
      bookId: book.id,
      markdown: [
        `- ${book.bookName}`,
        '  - 人物',
        '    - 主角',
        '    - 配角',
        '  - 主题',
        '    - 兴衰',
        '    - 情感',
        '  - 结构',
        '    - 前八十回',
        '    - 后四十回',
      ].join('\n'),
    },
  };
}
