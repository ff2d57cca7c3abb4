const CHAT_TITLE_UNITS = 20;

/** The AI chat's title for a note: its first non-empty line without heading marks, cut to 20 UTF-16 units. */
export function noteChatTitle(content: string): string {
  for (const line of content.split('\n')) {
    const text = line.replace(/^#+\s*/, '').trim();
    if (text) return text.slice(0, CHAT_TITLE_UNITS);
  }
  return '';
}
