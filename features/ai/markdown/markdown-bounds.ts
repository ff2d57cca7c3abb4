// How deep a Markdown text may nest before it is drawn as plain text. The parser and the views it builds
// recurse once per level: a couple of kilobytes of ">" or "*" overflow the stack, and deep lists cost time
// that grows faster than the text. No text a reader or the companion writes comes near these bounds.

/** Quote and list levels, counted from the markers and indentation that open a line. */
export const MAX_BLOCK_DEPTH = 32;
/** Emphasis delimiters ("*", "_", "~") opened and not yet closed within one paragraph. */
export const MAX_EMPHASIS_DEPTH = 64;

const LIST_MARKER = /^(?:[-*+]|\d{1,9}[.)])(?=[ \t]|$)/;
const WHITESPACE = /\s/;

const isSpace = (char: string) => char === ' ' || char === '\t';
const isDelimiter = (char: string) => char === '*' || char === '_' || char === '~';
const isWhitespace = (char: string) =>
  isSpace(char) || char === '\n' || char === '\r' || (char > '~' && WHITESPACE.test(char));

/**
 * The quote and list levels one line opens: its markers, and its indentation (a nested list item needs at
 * least two columns more than its parent). A line without a marker opens none.
 */
function blockDepth(line: string): number {
  let columns = 0;
  let markers = 0;
  let index = 0;
  while (index < line.length) {
    const char = line[index]!;
    if (isSpace(char)) {
      if (markers === 0) columns += char === '\t' ? 4 : 1;
      index += 1;
      continue;
    }
    if (char === '>') {
      markers += 1;
      index += 1;
      continue;
    }
    const list = LIST_MARKER.exec(line.slice(index, index + 11));
    if (!list) break;
    markers += 1;
    index += list[0].length;
  }
  return markers === 0 ? 0 : markers + Math.floor(columns / 2);
}

/**
 * The most emphasis delimiters left open at any point of one paragraph: a run that can only open adds its
 * length, one that can only close takes it away, one between two words closes what is open or else opens.
 * An upper bound of the nesting the parser can build, whatever its flanking rules decide.
 */
function emphasisDepth(paragraph: string): number {
  let open = 0;
  let deepest = 0;
  let index = 0;
  while (index < paragraph.length) {
    if (!isDelimiter(paragraph[index]!)) {
      index += 1;
      continue;
    }
    const start = index;
    while (index < paragraph.length && isDelimiter(paragraph[index]!)) index += 1;
    const length = index - start;
    const before = start > 0 && !isWhitespace(paragraph[start - 1]!);
    const after = index < paragraph.length && !isWhitespace(paragraph[index]!);
    if (after && (!before || open === 0)) open += length;
    else if (before) open = Math.max(0, open - length);
    deepest = Math.max(deepest, open);
  }
  return deepest;
}

/** Whether the text nests within the bounds above, so the renderer may draw it. */
export function isMarkdownWithinBounds(text: string): boolean {
  const lines = text.split('\n');
  let paragraph: string[] = [];
  const paragraphFits = () => emphasisDepth(paragraph.join('\n')) <= MAX_EMPHASIS_DEPTH;
  for (const line of lines) {
    if (blockDepth(line) > MAX_BLOCK_DEPTH) return false;
    if (line.trim() === '') {
      if (!paragraphFits()) return false;
      paragraph = [];
    } else {
      paragraph.push(line);
    }
  }
  return paragraphFits();
}
