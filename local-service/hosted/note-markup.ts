// A small markdown renderer for the viewer page: everything the note holds is escaped first, and only
// http(s) links become links.

export interface GraphBlock {
  lang: 'mindmap' | 'relations';
  text: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function inline(text: string): string {
  return escapeHtml(text)
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/\*([^*]+)\*/g, '<em>$1</em>')
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\[([^\]]*)\]\((https?:\/\/[^)\s]*)\)/g, '<a href="$2" target="_blank" rel="noopener">$1</a>');
}

/** The note's HTML, with each graph block as a card holding a button `data-graph` = its index in `graphs`. */
export function renderNoteHtml(content: string): { html: string; graphs: GraphBlock[]; title: string } {
  const graphs: GraphBlock[] = [];
  const out: string[] = [];
  let title = '';
  let list = false;
  const closeList = () => {
    if (list) out.push('</ul>');
    list = false;
  };
  const lines = content.replace(/\r\n?/g, '\n').split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i] ?? '';
    const fence = /^\s*```\s*(\w*)\s*$/.exec(line);
    if (fence) {
      closeList();
      const body: string[] = [];
      for (i += 1; i < lines.length && !/^\s*```\s*$/.test(lines[i] ?? ''); i += 1) body.push(lines[i] ?? '');
      const lang = fence[1];
      if (lang === 'mindmap' || lang === 'relations') {
        graphs.push({ lang, text: body.join('\n') });
        const label = lang === 'mindmap' ? '查看思维导图' : '查看关系图谱';
        out.push(
          `<div class="graph"><pre>${escapeHtml(body.join('\n'))}</pre>` +
            `<button type="button" data-graph="${graphs.length - 1}">${label}</button></div>`,
        );
      } else {
        out.push(`<pre>${escapeHtml(body.join('\n'))}</pre>`);
      }
      continue;
    }
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    const item = /^\s*[-*+]\s+(.*)$/.exec(line);
    if (heading) {
      closeList();
      const level = Math.min(3, heading[1]!.length);
      if (!title) title = heading[2]!.trim();
      out.push(`<h${level}>${inline(heading[2]!)}</h${level}>`);
    } else if (item) {
      if (!list) out.push('<ul>');
      list = true;
      out.push(`<li>${inline(item[1]!)}</li>`);
    } else if (/^\s*>/.test(line)) {
      closeList();
      out.push(`<blockquote>${inline(line.replace(/^\s*>\s?/, ''))}</blockquote>`);
    } else if (line.trim()) {
      closeList();
      out.push(`<p>${inline(line)}</p>`);
    } else {
      closeList();
    }
  }
  closeList();
  return { html: out.join('\n'), graphs, title };
}

/** The note as plain lines for the poster. */
export function posterLines(content: string): string[] {
  return content
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .filter((line) => !/^\s*```/.test(line))
    .map((line) =>
      line
        .replace(/^\s*(#{1,6}|>|[-*+])\s+/, '')
        .replace(/[*`]/g, '')
        .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1'),
    )
    .filter((line) => line.trim() !== '');
}
