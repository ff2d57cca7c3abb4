/** @jest-environment node */
import { findCycles } from './check-cycles';
import { sourceTrees } from './source-tree.test-utils';

/**
 * Each test gets its own source tree, whose root is handed to findCycles, and the trees are
 * removed after each test.
 */
const trees = sourceTrees();
const tree = trees.make;
afterEach(trees.removeAll);

const LOWER = 'export const lower = 1;\n';

describe('findCycles', () => {
  // The upper module always imports the lower one, so each row supplies just the import that
  // closes the circle. The first two rows would find nothing if findCycles let madge skip type or
  // async imports.
  test.each([
    ['a type-only import', "import type { Upper } from '@/features/upper';\nexport type Lower = Upper;\n"],
    ['an on-demand import', "export const load = () => import('../upper');\n"],
    ['a re-export', "export { upper } from '@/features/upper';\n"],
  ])('finds a circle closed by %s', async (_case, lowerSource) => {
    const cycles = await findCycles(
      tree({
        'features/upper/index.ts': "import { lower } from '@/features/lower';\nexport const upper = lower;\n",
        'features/lower/index.ts': lowerSource,
      }),
      ['features'],
    );
    // Either module may come first in the reported circle, so both positions accept any index.ts.
    expect(cycles).toEqual([[expect.stringMatching(/index\.ts$/), expect.stringMatching(/index\.ts$/)]]);
  });

  test('passes imports that go one way, across folders', async () => {
    // Both features import ui/base, and upper also imports lower: a module reached by two routes
    // is not a circle. The imports mix the alias with a relative path.
    const cycles = await findCycles(
      tree({
        'features/upper/index.tsx':
          "import { lower } from '@/features/lower';\nimport { base } from '@/ui/base';\nexport const upper = [lower, base];\n",
        'features/lower/index.ts': `import { base } from '../../ui/base';\n${LOWER}export const again = base;\n`,
        'ui/base.ts': 'export const base = 0;\n',
      }),
      ['features', 'ui'],
    );
    expect(cycles).toEqual([]);
  });
});
