import {
  MILESTONE_DEFS,
  MILESTONE_DIMENSION_ORDER,
  MILESTONE_TOTAL,
  findMilestoneDef,
  isFinishMergedMilestone,
} from './milestones';

// Written out independently of the module's key parsing: key, dimension, threshold, weight.
const EXPECTED: [string, string, number, number][] = [
  ['first:book', 'first', 1, 50],
  ['first:session', 'first', 1, 51],
  ['first:note', 'first', 1, 52],
  ['first:vocab', 'first', 1, 53],
  ['first:finished', 'first', 1, 54],
  ['hours:1', 'hours', 1, 60],
  ['hours:10', 'hours', 10, 70],
  ['hours:50', 'hours', 50, 80],
  ['hours:100', 'hours', 100, 90],
  ['hours:365', 'hours', 365, 100],
  ['finished:5', 'finished', 5, 71],
  ['finished:10', 'finished', 10, 81],
  ['finished:30', 'finished', 30, 91],
  ['finished:50', 'finished', 50, 96],
  ['finished:100', 'finished', 100, 101],
  ['days:10', 'days', 10, 69],
  ['days:30', 'days', 30, 79],
  ['days:100', 'days', 100, 89],
  ['days:365', 'days', 365, 99],
  ['notes:10', 'notes', 10, 30],
  ['notes:50', 'notes', 50, 34],
  ['notes:200', 'notes', 200, 38],
  ['vocab:30', 'vocab', 30, 29],
  ['vocab:100', 'vocab', 100, 33],
  ['vocab:500', 'vocab', 500, 37],
  ['books:5', 'books', 5, 10],
  ['books:20', 'books', 20, 12],
  ['books:100', 'books', 100, 14],
  ['books:200', 'books', 200, 16],
  ['books:300', 'books', 300, 18],
  ['books:500', 'books', 500, 20],
  ['books:1000', 'books', 1000, 22],
];

describe('milestone definitions', () => {
  test('hold the 32 definitions in order', () => {
    expect(MILESTONE_DEFS.map((d) => [d.key, d.dimension, d.threshold, d.weight])).toEqual(EXPECTED);
    expect(MILESTONE_TOTAL).toBe(32);
  });

  test('list the dimensions in gallery order, matching the order of the definitions', () => {
    expect(MILESTONE_DIMENSION_ORDER).toEqual([
      'first',
      'hours',
      'finished',
      'days',
      'notes',
      'vocab',
      'books',
    ]);
    const seen = [...new Set(MILESTONE_DEFS.map((d) => d.dimension))];
    expect(seen).toEqual([...MILESTONE_DIMENSION_ORDER]);
  });

  test.each([
    ['hours:10', 'hours:10'],
    ['first:note', 'first:note'],
    ['hours:11', undefined],
    ['', undefined],
  ])('findMilestoneDef(%j) finds %j', (key, found) => {
    expect(findMilestoneDef(key)?.key).toBe(found);
  });

  test.each([
    ['finished:5', true],
    ['finished:100', true],
    ['first:finished', true],
    ['first:book', false],
    ['hours:1', false],
    ['finished:7', false],
    ['finished', false],
  ])('isFinishMergedMilestone(%j) is %s', (key, expected) => {
    expect(isFinishMergedMilestone(key)).toBe(expected);
  });
});
