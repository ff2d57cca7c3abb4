import { isFenceLine } from './fences';
import { MINDMAP_LIMITS } from './metrics';
import { cutWithEllipsis } from './text';

export interface OutlineNode {
  content: string;
  children: OutlineNode[];
}

const HEADING = /^(#{1,6})\s+([\s\S]*)$/;
const LIST_ITEM = /^(?:[-*+]|\d+[.)])\s+([\s\S]*)$/;
const TASK_BOX = /^\[[ xX]\]\s*/;
const EMPHASIS_MARKS = /[*_~`]/g;

/** `indexOf(char, from)` for a run of calls whose `from` never decreases: each answer is reused while it lies ahead. */
function forwardSearch(text: string, char: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found !== -1 && found < from) found = text.indexOf(char, from);
    return found;
  };
}

/**
 * Replaces every "[text](target)" and "![text](target)" by its text, left to right, as
 * /!?\[([^\]]*)\]\([^)]*\)/g would, but in linear time: the regular expression rescans the rest of
 * the line from every unclosed bracket.
 */
function reduceLinks(text: string): string {
  if (!text.includes('[')) return text;
  const nextBracket = forwardSearch(text, ']');
  const nextParen = forwardSearch(text, ')');
  let result = '';
  let copied = 0;
  for (let i = 0; i < text.length; i += 1) {
    const open = text[i] === '[' ? i : text[i] === '!' && text[i + 1] === '[' ? i + 1 : -1;
    if (open === -1) continue;
    const close = nextBracket(open + 1);
    if (close === -1) break;
    if (text[close + 1] !== '(') continue;
    const paren = nextParen(close + 2);
    if (paren === -1) break;
    result += text.slice(copied, i) + text.slice(open + 1, close);
    copied = paren + 1;
    i = paren;
  }
  return result + text.slice(copied);
}

/** Label text without task box, link targets and emphasis marks, cut to the label limit. */
function cleanInline(text: string): string {
  const cleaned = reduceLinks(text.trim().replace(TASK_BOX, ''))
    // Paired spans ("**a**", "`a`", ...) need no pass of their own: every marker character goes here.
    .replace(EMPHASIS_MARKS, '')
    .trim();
  return cutWithEllipsis(cleaned, MINDMAP_LIMITS.maxLabelChars);
}

/** List nesting level: a space counts 1, a tab 2, two per level. */
function indentLevel(line: string): number {
  let count = 0;
  for (const character of line) {
    if (character === ' ') count += 1;
    else if (character === '\t') count += 2;
    else break;
  }
  return Math.floor(count / 2);
}

interface OpenNode {
  node: OutlineNode;
  depth: number;
}

/**
 * Reads a markdown outline (headings, list items, plain lines) into a tree. A single top node is the
 * root; otherwise a synthetic root labelled with the trimmed `title` holds the top-level nodes.
 */
export function parseOutline(text: string, title = ''): OutlineNode {
  const root: OutlineNode = { content: '', children: [] };
  const rootEntry: OpenNode = { node: root, depth: -1 };
  const stack: OpenNode[] = [rootEntry];
  const peek = (): OpenNode => stack[stack.length - 1] ?? rootEntry;
  let headingDepth = -1;
  let count = 0;

  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || isFenceLine(trimmed)) continue;

    let depth: number;
    let label: string;
    const heading = HEADING.exec(trimmed);
    const item = heading ? null : LIST_ITEM.exec(trimmed);
    if (heading) {
      depth = (heading[1] ?? '').length - 1;
      label = heading[2] ?? '';
      headingDepth = depth;
    } else if (item) {
      depth = headingDepth + 1 + indentLevel(line);
      label = item[1] ?? '';
    } else {
      depth = peek().depth + 1;
      label = trimmed;
    }

    const content = cleanInline(label);
    if (content === '') continue;
    if (count >= MINDMAP_LIMITS.maxNodes) break;
    depth = Math.min(depth, MINDMAP_LIMITS.maxDepth);

    while (stack.length > 1 && peek().depth >= depth) stack.pop();
    const node: OutlineNode = { content, children: [] };
    peek().node.children.push(node);
    stack.push({ node, depth });
    count += 1;
  }

  const [only, ...others] = root.children;
  if (only && others.length === 0) return only;
  root.content = title.trim();
  return root;
}
