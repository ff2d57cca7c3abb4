// Plain text out of a note's markdown, for the lines that quote a note.

/** One line of a note's text for a list; empty when it holds only pictures. */
export function noteExcerpt(content: string): string {
  return content
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`~-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);
}

const CJK_PUNCTUATION = '，。！？；：、「」『』（）《》';

/**
 * The first paragraph of the note's own prose, as a quote: headings, fenced blocks, quotes, lists and
 * pictures are skipped, markup is dropped. Empty when the note has no such paragraph (a graph note).
 */
export function noteQuote(content: string, maxLength = 80): string {
  const withoutFences = content.replace(/```[\s\S]*?(```|$)/g, '\n\n');
  for (const block of withoutFences.split(/\n\s*\n/)) {
    const trimmed = block.trim();
    if (!trimmed || /^(#|>|[-*+] |\d+\. |!\[|<)/.test(trimmed)) continue;
    const text = trimmed
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/[*_`~]+/g, '')
      .replace(/\s+/g, ' ')
      .replace(new RegExp(`([${CJK_PUNCTUATION}]) `, 'g'), '$1')
      .trim();
    if (text) return [...text].length > maxLength ? `${[...text].slice(0, maxLength).join('')}…` : text;
  }
  return '';
}
