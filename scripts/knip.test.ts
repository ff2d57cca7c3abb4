/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sourceTrees } from './source-tree.test-utils';

// The unused-code check of the test command, with the project's own knip.json, on a small tree.
const ROOT = path.resolve(__dirname, '..');
/**
 * The path is absolute because knip later runs with a temporary tree as its working directory.
 */
const KNIP = path.join(ROOT, 'node_modules', 'knip', 'bin', 'knip.js');

const trees = sourceTrees();
afterEach(trees.removeAll);

/**
 * Builds a tree from the project's real knip.json, a minimal package.json and the given files,
 * then runs knip on it. The given files are spread last, so one with the same path replaces a
 * default. The status is null when the process could not start or was ended by a signal.
 */
function knip(files: Record<string, string>): { status: number | null; output: string } {
  const root = trees.make({
    'knip.json': readFileSync(path.join(ROOT, 'knip.json'), 'utf8'),
    'package.json': JSON.stringify({ name: 'probe', private: true }),
    ...files,
  });
  // The working directory makes knip check the small tree, not this project.
  const run = spawnSync(process.execPath, [KNIP, '--no-progress', '--reporter', 'compact'], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

// A route imports a shared module through the alias; the module has a platform sibling.
const TREE = {
  'app/index.tsx':
    "import { used } from '@/shared/strings';\nexport default function Page() {\n  return used;\n}\n",
  'shared/strings.ts': "export const used = 'a';\n",
  'shared/strings.web.ts': "export const used = 'b';\n",
};

describe('the unused-code check', () => {
  test('passes a tree whose every export is imported', () => {
    expect(knip(TREE)).toMatchObject({ status: 0 });
  });

  test('keeps an export marked @public, also where a barrel passes it on', () => {
    // Spread over the base tree, these replace the shared module and the page but leave the web
    // sibling. The page imports only `used` through the barrel, so nothing but the tag accounts
    // for `kept` at either place.
    const kept = {
      'shared/strings.ts': "export const used = 'a';\n/** @public */\nexport const kept = 1;\n",
      'shared/index.ts': "export { used, /** @public */ kept } from './strings';\n",
      'app/index.tsx':
        "import { used } from '@/shared';\nexport default function Page() {\n  return used;\n}\n",
    };
    expect(knip({ ...TREE, ...kept })).toMatchObject({ status: 0 });
  });

  // Each case adds one unused thing to the tree that passes above, so the failure can be put down
  // to that addition.
  test.each([
    [
      'an export no module imports',
      { 'shared/strings.ts': "export const used = 'a';\nexport const planted = 1;\n" },
      /strings\.ts: planted/,
    ],
    [
      'a module nothing imports',
      { 'shared/planted.ts': 'export const planted = 1;\n' },
      /shared\/planted\.ts/,
    ],
  ])('fails on %s', (_case, planted, finding) => {
    const { status, output } = knip({ ...TREE, ...planted });
    expect(status).toBe(1);
    // The status alone could come from another finding; the pattern ties the failure to the
    // planted name or file.
    expect(output).toMatch(finding);
  });
});
