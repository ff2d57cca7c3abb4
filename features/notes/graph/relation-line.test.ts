import { seededRandom } from '@/jest/seeded-random';

import { splitRelation } from './relation-line';

// The grammar as a regular expression: the reference the hand-written scanner must agree with.
const REFERENCE = /^([\s\S]+?)\s+(--|->|-|>)\s+([^:]+?)(?:\s*:\s*([\s\S]*))?$/;

function reference(text: string) {
  const match = REFERENCE.exec(text);
  if (!match) return undefined;
  const [, first = '', operator = '', second = '', label = ''] = match;
  return { first, operator, second, label };
}

describe('splitRelation', () => {
  test.each([
    ['A -> B', { first: 'A', operator: '->', second: 'B', label: '' }],
    [
      'Mr. Smith   --   Mrs. Smith : married to',
      { first: 'Mr. Smith', operator: '--', second: 'Mrs. Smith', label: 'married to' },
    ],
    ['A -> B -> C', { first: 'A', operator: '->', second: 'B -> C', label: '' }],
    ['A -> B: time: 10:30', { first: 'A', operator: '->', second: 'B', label: 'time: 10:30' }],
    ['A  ->  : x', { first: 'A', operator: '->', second: ' ', label: 'x' }],
    ['A -> :x -> B', { first: 'A -> :x', operator: '->', second: 'B', label: '' }],
    ['A <- B', undefined],
    ['A -x B', undefined],
  ])('%j', (text, expected) => {
    expect(splitRelation(text)).toEqual(expected);
    expect(reference(text)).toEqual(expected);
  });

  test('agrees with the regular expression on generated lines', () => {
    const random = seededRandom(19);
    const pieces = ['a', 'B', '中', ' ', ' ', '\t', '\u3000', '-', '-', '>', ':', '*', '《', '"'];
    const disagreements: string[] = [];
    for (let i = 0; i < 5000; i += 1) {
      const text = random.text(pieces, 1 + random.int(14));
      if (JSON.stringify(splitRelation(text)) !== JSON.stringify(reference(text))) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });
});
