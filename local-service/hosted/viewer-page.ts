// The note viewer page: the note, a confirm and a toast for the app to answer, graph blocks that open the
// app's viewers, and the poster the app asks for, drawn on a canvas.
import { builtinStyles } from '@/features/notes/poster/builtin-styles';
import type { Note } from '@/shared/types';

import { callService, connectBridge, pageResult, pathId } from './page-bridge';
import { posterLines, renderNoteHtml } from './note-markup';

const POSTER_WIDTH = 750;
const PADDING = 64;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

let note: Note | null = null;

function pickStyle(name: string) {
  if (name === 'random') {
    const looks = builtinStyles.filter((style) => style.name !== 'default' && style.name !== 'random');
    return looks[Math.floor(Math.random() * looks.length)]!;
  }
  return builtinStyles.find((style) => style.name === name) ?? builtinStyles[0]!;
}

function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const character of text) {
    if (context.measureText(current + character).width > width && current) {
      lines.push(current);
      current = character;
    } else {
      current += character;
    }
  }
  if (current) lines.push(current);
  return lines;
}

/** The note in the chosen look as a PNG, in standard base64 without a data-URL prefix. */
function drawPoster(styleName: string, footer: string): string {
  const style = pickStyle(styleName);
  const canvas = document.createElement('canvas');
  const measure = canvas.getContext('2d')!;
  measure.font = `32px ${FONT}`;
  const lines = posterLines(note?.content ?? '').flatMap((line) =>
    wrap(measure, line, POSTER_WIDTH - 2 * PADDING),
  );
  const lineHeight = 52;
  canvas.width = POSTER_WIDTH;
  canvas.height = PADDING * 2 + lines.length * lineHeight + 140;
  const context = canvas.getContext('2d')!;
  const fill = context.createLinearGradient(
    0,
    0,
    style.gradientDirection === 'to-bottom' ? 0 : canvas.width,
    canvas.height,
  );
  fill.addColorStop(0, style.backgroundColor);
  fill.addColorStop(1, style.gradientEndColor ?? style.backgroundColor);
  context.fillStyle = fill;
  context.fillRect(0, 0, canvas.width, canvas.height);
  const ink = style.theme === 'dark' ? '#f2f2f2' : '#222222';
  context.fillStyle = ink;
  context.font = `32px ${FONT}`;
  context.textBaseline = 'top';
  lines.forEach((line, index) => context.fillText(line, PADDING, PADDING + index * lineHeight));
  context.globalAlpha = 0.6;
  context.font = `24px ${FONT}`;
  const bottom = canvas.height - PADDING - 24;
  if (footer) context.fillText(`— ${footer}`, PADDING, bottom - 40);
  context.fillText('Quillmoor · 记录每一段阅读时光', PADDING, bottom);
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

const bridge = connectBridge({
  CAPTURE_PAGE: (params) => {
    if (!note) return pageResult.fail('NOT_READY', 'The note has not loaded');
    const footer = typeof params.footer === 'string' ? params.footer : '';
    return pageResult.ok({ base64: drawPoster(String(params.styleName ?? 'default'), footer) });
  },
});

function show(text: string) {
  document.getElementById('answer')!.textContent = text;
}

async function main() {
  const content = document.getElementById('note')!;
  try {
    ({ note } = await callService<{ note: Note }>(`/api/note/detail?id=${encodeURIComponent(pathId())}`));
  } catch (error) {
    content.textContent = `笔记加载失败：${error instanceof Error ? error.message : String(error)}`;
    return;
  }
  const { html, graphs, title } = renderNoteHtml(note.content);
  content.innerHTML = html;
  for (const button of content.querySelectorAll<HTMLButtonElement>('button[data-graph]')) {
    const graph = graphs[Number(button.dataset.graph)];
    if (!graph) continue;
    button.addEventListener(
      'click',
      () =>
        void (graph.lang === 'mindmap'
          ? bridge.call('PREVIEW_MINDMAP', { markdown: graph.text, title })
          : bridge.call('PREVIEW_RELATIONS', { dsl: graph.text, title })),
    );
  }
}

document.getElementById('confirm')?.addEventListener('click', async () => {
  const answer = await bridge.call('SHOW_CONFIRM', {
    title: '页面确认',
    message: '这是笔记页面发来的确认。',
  });
  if (!answer.success) show(`失败：${answer.errorMessage ?? ''}`);
  else show(answer.result?.confirmed ? '已确认' : '已取消');
});
document.getElementById('toast')?.addEventListener('click', () => {
  void bridge.call('SHOW_TOAST', { message: '来自笔记页面的提示' });
});

void main();
