// The note editor page: a text area that the app saves through the bridge, first creating the note and
// then updating it.
import type { Note } from '@/shared/types';

import { callService, connectBridge, pageResult, pathId } from './page-bridge';

const editor = document.getElementById('editor') as HTMLTextAreaElement;
const bookId = new URLSearchParams(window.location.search).get('bookId') ?? undefined;
let noteId: string | null = pathId() === 'new' ? null : pathId();

const bridge = connectBridge({
  SAVE_NOTE: async () => {
    const content = editor.value;
    if (!content.trim()) return pageResult.fail('EMPTY_CONTENT', '写点什么再保存吧');
    try {
      if (noteId === null) {
        const { id } = await callService<{ id: string }>('/api/note/create', {
          method: 'POST',
          body: { content, ...(bookId ? { bookId } : {}) },
        });
        noteId = id;
        return pageResult.ok({ created: true, id });
      }
      await callService('/api/note/update', { method: 'POST', body: { id: noteId, content } });
      return pageResult.ok({ created: false, id: noteId });
    } catch (error) {
      return pageResult.fail('SAVE_FAILED', error instanceof Error ? error.message : String(error));
    }
  },
});

// The app photographs a passage and hands back the proofread text, which goes in at the cursor.
document.getElementById('capture')?.addEventListener('click', async () => {
  const answer = await bridge.call('CAPTURE_TRANSCRIPTION');
  const text = answer.success ? answer.result?.text : undefined;
  if (typeof text !== 'string') return;
  const { selectionStart, selectionEnd, value } = editor;
  editor.value = value.slice(0, selectionStart) + text + value.slice(selectionEnd);
  editor.selectionStart = editor.selectionEnd = selectionStart + text.length;
});

async function main() {
  if (noteId !== null) {
    try {
      const { note } = await callService<{ note: Note }>(`/api/note/detail?id=${encodeURIComponent(noteId)}`);
      editor.value = note.content;
    } catch {
      editor.placeholder = '笔记加载失败';
    }
    return;
  }
  const answer = await bridge.call('CONSUME_INITIAL_CONTENT');
  const content = answer.success ? answer.result?.content : undefined;
  if (typeof content === 'string' && content && !editor.value) editor.value = content;
}

void main();
