import { isFenceLine } from './fences';
import { RELATION_LIMITS } from './metrics';
import { splitRelation } from './relation-line';
import { cutWithEllipsis } from './text';

export interface RelationNode {
  /** The cleaned name, unique and compared exactly. */
  id: string;
  label: string;
  group?: string;
  emphasis?: true;
}

export interface RelationEdge {
  from: string;
  to: string;
  label?: string;
  directed?: true;
}

export interface RelationGraph {
  title?: string;
  /** Entities in order of first appearance. */
  nodes: RelationNode[];
  /** Relations in text order. */
  edges: RelationEdge[];
  /** Group names in order of first appearance; the position is the group's colour index. */
  groups: string[];
}

const SEPARATOR = /^[-=~]{3,}$/;
const HEADING = /^#{1,6}\s+([\s\S]+)$/;
const OPENING_MARKS = /^[《「『【[("']+/;
const CLOSING_MARKS = new Set('》」』】])"\'');

function clip(text: string, max: number): string {
  return cutWithEllipsis(text.trim(), max);
}

function cleanName(text: string): string {
  const opened = text.trim().replace(OPENING_MARKS, '');
  // A loop rather than /[…]+$/, which retries from every mark of a long run that stops short of the end.
  let end = opened.length;
  while (end > 0 && CLOSING_MARKS.has(opened[end - 1]!)) end -= 1;
  return clip(opened.slice(0, end), RELATION_LIMITS.maxNameChars);
}

/**
 * Reads relation-graph lines: "# group" headings, entity lines ("name", "name*" for emphasis) and
 * relations ("a -> b: label" directed with "->" or ">", undirected with "--" or "-"). Never fails:
 * unusable lines are skipped or read as entity names, and anything beyond the limits is dropped.
 */
export function parseRelations(text: string, title = ''): RelationGraph {
  const nodes: RelationNode[] = [];
  const byId = new Map<string, RelationNode>();
  const edges: RelationEdge[] = [];
  const groups: string[] = [];
  const relationKeys = new Set<string>();
  let group: string | undefined;

  const ensureNode = (name: string, emphasis: boolean): RelationNode | undefined => {
    const id = cleanName(name);
    if (id === '') return undefined;
    const existing = byId.get(id);
    if (existing) {
      if (emphasis) existing.emphasis = true;
      if (existing.group === undefined && group !== undefined) existing.group = group;
      return existing;
    }
    if (nodes.length >= RELATION_LIMITS.maxNodes) return undefined;
    const node: RelationNode = { id, label: id };
    if (group !== undefined) node.group = group;
    if (emphasis) node.emphasis = true;
    nodes.push(node);
    byId.set(id, node);
    return node;
  };

  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || SEPARATOR.test(trimmed) || isFenceLine(trimmed)) continue;

    const heading = HEADING.exec(trimmed);
    if (heading) {
      const name = clip(heading[1] ?? '', RELATION_LIMITS.maxNameChars);
      if (groups.includes(name)) {
        group = name;
      } else if (groups.length < RELATION_LIMITS.maxGroups) {
        groups.push(name);
        group = name;
      } else {
        group = undefined;
      }
      continue;
    }

    const relation = splitRelation(trimmed);
    if (!relation) {
      const emphasis = trimmed.endsWith('*');
      ensureNode(emphasis ? trimmed.slice(0, -1) : trimmed, emphasis);
      continue;
    }

    const { first, operator, second, label: rawLabel } = relation;
    const from = ensureNode(first, false);
    const to = ensureNode(second, false);
    if (!from || !to || from === to || edges.length >= RELATION_LIMITS.maxEdges) continue;

    const directed = operator === '->' || operator === '>';
    const [low, high] = from.id < to.id ? [from.id, to.id] : [to.id, from.id];
    const key = directed ? `>${from.id}\u0000${to.id}` : `-${low}\u0000${high}`;
    if (relationKeys.has(key)) continue;
    relationKeys.add(key);

    const edge: RelationEdge = { from: from.id, to: to.id };
    const label = clip(rawLabel, RELATION_LIMITS.maxLabelChars);
    if (label !== '') edge.label = label;
    if (directed) edge.directed = true;
    edges.push(edge);
  }

  const graph: RelationGraph = { nodes, edges, groups };
  const trimmedTitle = title.trim();
  if (trimmedTitle !== '') graph.title = trimmedTitle;
  return graph;
}
