// Graph-note layouts at the largest inputs the parsers allow, and at a typical note, against d3 as the
// reference: d3-hierarchy's tree layout for the mind map, a d3-force simulation for the relation graph.
// Target: no worse than 2x the reference, and well under a 16 ms frame for a typical note.
// Run: npx tsx bench/graph-layout.ts [--quick]
import { hierarchy, tree } from 'd3-hierarchy';
import {
  forceCenter,
  forceCollide,
  forceLink,
  forceManyBody,
  forceSimulation,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3-force';
import { Bench } from 'tinybench';

import {
  layoutMindmap,
  layoutRelationGraph,
  MINDMAP_LIMITS,
  parseOutline,
  parseRelations,
  RELATION_LIMITS,
  type OutlineNode,
  type RelationGraph,
} from '@/features/notes/graph';
import { measure, wrapLines } from '@/features/notes/graph/text';

import { reportLimit, reportRatio, runBench, sized } from './lib/run-options';

const MAX_RATIO = 2;
const FRAME_MS = 16;

const WORDS = [
  '人物',
  '章节',
  '主题',
  'memory',
  'the river',
  '象征',
  'Chapter',
  '冲突与和解',
  'motif',
  '结局',
];

/**
 * Gives the same label for the same i on every run. The start moves 7 places round the 10 words,
 * so ten labels in a row open with ten different words. A long label has 8 to 16 words, a short
 * one 1 to 3.
 */
function label(i: number, long: boolean): string {
  const words = Array.from(
    { length: long ? 8 + (i % 9) : 1 + (i % 3) },
    (_, k) => WORDS[(i * 7 + k) % WORDS.length],
  );
  return words.join(i % 2 ? ' ' : '');
}

// A bushy outline of `count` nodes, depth 1 to 6, every third label long enough to wrap.
function outlineText(count: number): string {
  const lines = ['# 全书结构'];
  for (let i = 1; i < count; i++) {
    // The depth falls 6, 5, 4, 3, 2, 1 and starts over: i = 1 gives 1 + 5, i = 6 gives 1 + 0. The
    // indent then jumps from one level to six, and the parser decides which tree that makes.
    const depth = 1 + ((i * 5) % 6);
    lines.push(`${'  '.repeat(depth - 1)}- ${label(i, i % 3 === 0)}`);
  }
  return lines.join('\n');
}

// A connected graph: a ring through every entity plus chords, 8 groups, some emphasis.
function relationText(nodes: number, edges: number): string {
  const lines: string[] = [];
  const name = (i: number) => `${WORDS[i % WORDS.length]}${i}`;
  for (let i = 0; i < nodes; i++) {
    // For 48 nodes a heading comes before every 6th entity, which makes 8 groups; for 12 nodes it
    // comes before every 2nd, which makes 6.
    if (i % Math.ceil(nodes / 8) === 0) lines.push(`# 第${i}组`);
    lines.push(i % 7 === 0 ? `${name(i)}*` : name(i));
  }
  for (let e = 0; e < edges; e++) {
    const from = e % nodes;
    // The first `nodes` edges close the ring; later ones are chords, shifted by 5 more on each
    // further round. With 12 nodes, edge 12 goes from 0 to 0 + 3 + 5 = 8, and edge 13 from 1 to 15
    // % 12 = 3.
    const to = e < nodes ? (from + 1) % nodes : (from * 7 + 3 + Math.floor(e / nodes) * 5) % nodes;
    lines.push(`${name(from)} ${e % 2 ? '->' : '--'} ${name(to === from ? (to + 1) % nodes : to)}: 关系${e}`);
  }
  return lines.join('\n');
}

function countOutline(node: OutlineNode): number {
  return node.children.reduce((sum, child) => sum + countOutline(child), 1);
}

// d3-hierarchy places fixed-size nodes; the fair reference also sizes every label the same way.
function d3Tree(root: OutlineNode, sizeLabels: boolean): number {
  // hierarchy() builds wrapper nodes and the layout writes positions onto those, so all iterations
  // can share the parsed outline.
  const h = hierarchy(root, (node) => node.children);
  let lines = 0;
  if (sizeLabels) {
    h.each((node) => {
      const width = measure(node.data.content, 13);
      // Only a label wider than 230.6 is wrapped; the others count as one line without calling
      // wrapLines. The sum goes into the return value, so the sizing is not unused work.
      lines += width <= 230.6 ? 1 : wrapLines(node.data.content, 13, 176, 3).lines.length;
    });
  }
  return tree<OutlineNode>().nodeSize([40, 220])(h).descendants().length + lines;
}

interface ForceNode extends SimulationNodeDatum {
  id: string;
  radius: number;
}

/**
 * Builds fresh nodes and links on each call because d3-force writes to both: nodes gain positions
 * and velocities, and link ends change from ids to node objects. Reused nodes would start the next
 * iteration from a settled layout.
 */
function d3Force(graph: RelationGraph): number {
  const nodes: ForceNode[] = graph.nodes.map((n) => ({ id: n.id, radius: 20 + measure(n.label, 13) / 2 }));
  const links: SimulationLinkDatum<ForceNode>[] = graph.edges.map((e) => ({ source: e.from, target: e.to }));
  // A new simulation starts its own timer; the stop() at the end of the chain cancels it, so the
  // ticks below run synchronously inside the timed call.
  const simulation = forceSimulation(nodes)
    .force(
      'link',
      forceLink(links)
        .id((n) => (n as ForceNode).id)
        .distance(128),
    )
    .force('charge', forceManyBody())
    .force(
      'collide',
      forceCollide<ForceNode>((n) => n.radius),
    )
    .force('center', forceCenter(0, 0))
    .stop();
  // d3's own schedule: alpha decays from 1 to alphaMin in 300 ticks.
  simulation.tick(Math.ceil(Math.log(simulation.alphaMin()) / Math.log(1 - simulation.alphaDecay())));
  return nodes.length;
}

async function main(): Promise<void> {
  const largestOutline = parseOutline(outlineText(MINDMAP_LIMITS.maxNodes));
  const typicalOutline = parseOutline(outlineText(30));
  const largestGraph = parseRelations(relationText(RELATION_LIMITS.maxNodes, RELATION_LIMITS.maxEdges));
  const typicalGraph = parseRelations(relationText(12, 16));
  console.log(
    `inputs: mind map ${countOutline(largestOutline)} nodes (typical ${countOutline(typicalOutline)}); ` +
      `relation graph ${largestGraph.nodes.length} nodes / ${largestGraph.edges.length} edges ` +
      `(typical ${typicalGraph.nodes.length} / ${typicalGraph.edges.length})`,
  );

  const bench = new Bench(
    sized({ time: 1500, warmupTime: 300 }, { time: 50, warmupTime: 10, iterations: 3, warmupIterations: 1 }),
  );
  bench
    .add('mind map: layoutMindmap (200 nodes)', () => layoutMindmap(largestOutline))
    .add('mind map: d3 tree, fixed sizes', () => d3Tree(largestOutline, false))
    .add('mind map: d3 tree + same label sizing', () => d3Tree(largestOutline, true))
    .add('mind map: layoutMindmap (typical)', () => layoutMindmap(typicalOutline))
    .add('relations: layoutRelationGraph (48/96)', () => layoutRelationGraph(largestGraph))
    .add('relations: d3-force, 300 ticks', () => d3Force(largestGraph))
    .add('relations: layoutRelationGraph (typical)', () => layoutRelationGraph(typicalGraph))
    .add('relations: d3-force (typical)', () => d3Force(typicalGraph));
  await bench.run();

  const median = new Map<string, number>();
  for (const task of bench.tasks) {
    if (task.result.state !== 'completed') throw new Error(`${task.name}: ${task.result.state}`);
    median.set(task.name, task.result.latency.p50);
  }
  console.table([...median].map(([name, ms]) => ({ layout: name, 'median ms': Number(ms.toFixed(4)) })));

  // These names must match the add() calls exactly, as they are the keys into the medians. The d3
  // tree with fixed sizes and d3-force on the typical graph appear in the table only.
  const comparisons = [
    [
      'mind map (200 nodes) vs d3 tree + same label sizing',
      'mind map: layoutMindmap (200 nodes)',
      'mind map: d3 tree + same label sizing',
    ],
    [
      'relations (48/96) vs d3-force, 300 ticks',
      'relations: layoutRelationGraph (48/96)',
      'relations: d3-force, 300 ticks',
    ],
  ] as const;
  for (const [what, ours, reference] of comparisons) {
    reportRatio(what, median.get(ours)!, median.get(reference)!, MAX_RATIO, (ms) => `${ms.toFixed(3)} ms`);
  }
  // The slower of the two typical layouts has to fit the limit of 16 / 4 = 4 ms.
  const typical = Math.max(
    median.get('mind map: layoutMindmap (typical)')!,
    median.get('relations: layoutRelationGraph (typical)')!,
  );
  reportLimit(`typical note (a quarter of a ${FRAME_MS} ms frame)`, typical, FRAME_MS / 4);
}

runBench(main);
