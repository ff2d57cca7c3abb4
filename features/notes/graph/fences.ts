/** @public The info string of a mind-map block. */
export const MINDMAP_FENCE_LANG = 'mindmap';
/** @public The info string of a relation-graph block. */
export const RELATION_FENCE_LANG = 'relations';

const FENCE = '```';

function buildGraphNoteMarkdown(lang: string, title: string, body: string): string {
  const heading = title.trim();
  const head = heading ? `# ${heading}\n\n` : '';
  return `${head}${FENCE}${lang}\n${body.trim()}\n${FENCE}\n`;
}

export function buildMindmapNoteMarkdown(title: string, body: string): string {
  return buildGraphNoteMarkdown(MINDMAP_FENCE_LANG, title, body);
}

/** @public A relation note: the title as its heading, then the fenced block. */
export function buildRelationNoteMarkdown(title: string, body: string): string {
  return buildGraphNoteMarkdown(RELATION_FENCE_LANG, title, body);
}

/** Both parsers skip fence lines, so they read a bare block as well as a whole fenced block. */
export function isFenceLine(trimmedLine: string): boolean {
  return trimmedLine.startsWith(FENCE);
}
