// Turns raw recogniser output (Chinese, possibly mixed with Latin text) into clean paragraphs.

/** CJK ideographs, compatibility ideographs and the half/full-width forms (which the widening produces). */
export function isCjk(character: string | undefined): boolean {
  const code = character?.codePointAt(0);
  if (code === undefined) return false;
  return (
    (code >= 0x3400 && code <= 0x9fff) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

const WIDE: Record<string, string> = {
  ',': '，',
  '.': '。',
  '?': '？',
  '!': '！',
  ':': '：',
  ';': '；',
  '(': '（',
  ')': '）',
};

const SPACE = '\\t\\v\\f \\u00a0\\ufeff\\u1680\\u2000-\\u200a\\u202f\\u205f\\u3000\\n\\r\\u2028\\u2029';
const SENTENCE_END = /[。！？!?…⋯]["'”’）)\]】》」』]*$/u;
const LIST_ITEM = new RegExp(`^(?:\\d+[.、)]|[-*•·])[${SPACE}]`, 'u');
const EDGE_SPACE = new RegExp(`^[${SPACE}]+|[${SPACE}]+$`, 'gu');
const HAN_GAP = /([\u3400-\u9fff])[ \t]+([\u3400-\u9fff])/gu;
const SPACE_CHARACTER = new RegExp(`^[${SPACE}]$`, 'u');

function isBlank(character: string | undefined): boolean {
  return character === ' ' || character === '\t';
}

/** Whether chars[i] ("." or ")") follows the number that opens a line, as in "1. 第一项". */
function closesListNumber(chars: readonly string[], i: number): boolean {
  if (!SPACE_CHARACTER.test(chars[i + 1] ?? '')) return false;
  let j = i - 1;
  while (j >= 0 && /^[0-9]$/.test(chars[j] ?? '')) j--;
  if (j === i - 1) return false;
  while (j >= 0 && isBlank(chars[j])) j--;
  return j < 0 || chars[j] === '\n';
}

/**
 * Widens ASCII marks next to a CJK character, walking left to right so a mark sees the one widened before
 * it. The "." or ")" of a numbered list item ("1. 第一项") stays, or the item would lose its marker.
 */
function widenMarks(text: string): string {
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const mark = chars[i] ?? '';
    const wide = WIDE[mark];
    if (!wide) continue;
    if ((mark === '.' || mark === ')') && closesListNumber(chars, i)) continue;
    let left = i - 1;
    while (left >= 0 && isBlank(chars[left])) left--;
    let right = i + 1;
    while (right < chars.length && isBlank(chars[right])) right++;
    if (isCjk(chars[left]) || isCjk(chars[right])) chars[i] = wide;
  }
  return chars.join('');
}

function closeHanGaps(text: string): string {
  let previous: string;
  let current = text;
  do {
    previous = current;
    current = current.replace(HAN_GAP, '$1$2');
  } while (current !== previous);
  return current;
}

function trimEndBlanks(line: string): string {
  return line.replace(/[ \t]+$/, '');
}

function lastCharacter(text: string): string | undefined {
  return text.match(/[\s\S]$/u)?.[0];
}

/** Joins lines that the recogniser broke inside a sentence; blank lines, sentence ends and list items keep theirs. */
export function joinSoftWraps(text: string): string {
  const output: string[] = [];
  for (const raw of text.split('\n')) {
    const line = trimEndBlanks(raw);
    const previous = output[output.length - 1];
    if (previous === undefined) {
      output.push(line);
      continue;
    }
    const continuation = line.replace(/^[ \t]+/, '');
    if (!previous || !continuation || SENTENCE_END.test(previous) || LIST_ITEM.test(continuation)) {
      output.push(line);
      continue;
    }
    const tight = isCjk(lastCharacter(previous)) || isCjk(continuation.match(/^[\s\S]/u)?.[0]);
    output[output.length - 1] = previous + (tight ? '' : ' ') + continuation;
  }
  return output.join('\n');
}

/** Clean paragraphs from raw recognised text; null, absent or empty input gives "". */
export function normalizeOcrText(raw: string | null | undefined): string {
  if (!raw) return '';
  let text = raw.replace(/\r\n?/g, '\n');
  text = widenMarks(text);
  text = closeHanGaps(text);
  text = joinSoftWraps(text);
  text = text
    .split('\n')
    .map(trimEndBlanks)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n');
  return text.replace(EDGE_SPACE, '');
}
