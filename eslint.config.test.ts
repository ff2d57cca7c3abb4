/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

// The import boundaries, heavy-library and link rules of the tree, checked on small files placed where real ones
// would sit. The config is handed over directly: ESLint's own loader needs dynamic import, which Jest's module
// sandbox lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

/** The messages of the given rules for `source` linted as the file `file` (which may use `imported`). */
function ruleMessages(...rules: string[]) {
  const ruleFilter = ({ ruleId }: { ruleId: string }) => rules.includes(ruleId);
  const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config, ruleFilter });
  return async (file: string, source: string): Promise<string[]> => {
    const [result] = await eslint.lintText(`${source}\nexport const probe = [imported];\n`, {
      filePath: path.join(__dirname, file),
    });
    return result!.messages.filter((m) => rules.includes(m.ruleId ?? '')).map((m) => m.message);
  };
}

const boundaryErrors = ruleMessages('import/no-restricted-paths');
const heavyLibraryErrors = ruleMessages('@typescript-eslint/no-restricted-imports', 'no-restricted-syntax');
const linkErrors = ruleMessages('no-restricted-syntax', 'no-restricted-imports');

describe('import boundaries', () => {
  test.each([
    ['shared/x.ts', "import { showToast as imported } from '@/ui/overlays/toast';"],
    ['shared/x.ts', "import { t as imported } from '@/i18n';"],
    ['shared/cache/x.ts', "import { checkAuth as imported } from '../../shell/auth-guard';"],
    ['shared/x.ts', "import { startLocalService as imported } from '@/local-service/start';"],
    ['ui/x.ts', "import { checkAuth as imported } from '@/shell/auth-guard';"],
    ['ui/x.ts', "import { applyFrame as imported } from '@/features/ai';"],
    ['shell/x.ts', "import { residents as imported } from '@/features/residents';"],
    ['features/ai/x.ts', "import { useViewNote as imported } from '@/features/notes/note-flows/view-note';"],
    ['features/ai/x.ts', "import { heatmapLevel as imported } from '../reading/heatmap/heatmap-levels';"],
    // Against the order of the features, counting type-only and on-demand imports.
    ['features/posters/x.ts', "import { useAddBook as imported } from '@/features/library';"],
    ['features/posters/x.ts', "import type { BookListRow as imported } from '@/features/library';"],
    ['features/posters/x.ts', "const imported = () => import('@/features/library');"],
    ['features/notes/x.ts', "export { applyFrame as imported } from '../ai';"],
    ['features/account/x.ts', "import { liveId as imported } from '@/features/ai/stream/live-id';"],
    ['widgets/x.ts', "import { heatmapLevel as imported } from '@/features/reading/heatmap/heatmap-levels';"],
    ['features/residents.tsx', "import { applyFrame as imported } from '@/features/ai';"],
  ])('%s may not %s', async (file, source) => {
    expect(await boundaryErrors(file, source)).toHaveLength(1);
  });

  test.each([
    ['features/ai/x.ts', "import { useViewNote as imported } from '@/features/notes';"],
    ['features/ai/x.ts', "import type { SaveNoteResult as imported } from '../notes';"],
    ['features/library/x.ts', "const imported = () => import('@/features/posters');"],
    ['features/ai/x.ts', "import { liveId as imported } from './stream/live-id';"],
    [
      'features/residents.tsx',
      "import { GlobalReadingTimerBar as imported } from '@/features/reading/residents';",
    ],
    [
      'app/x.tsx',
      "import { DeveloperScreen as imported } from '@/features/account/developer/developer-screen';",
    ],
    ['shell/x.ts', "import { showToast as imported } from '@/ui/overlays/toast';"],
    ['shared/x.test.ts', "import { startLocalService as imported } from '@/local-service/start';"],
  ])('%s may %s', async (file, source) => {
    expect(await boundaryErrors(file, source)).toEqual([]);
  });
});

describe('heavy libraries', () => {
  test.each([
    ['features/ai/x.tsx', "import { useMarkdown as imported } from 'react-native-marked';"],
    ['features/reading/x.tsx', "const imported = () => import('react-native-gifted-charts');"],
    ['features/notes/x.ts', "import imported from 'react-native-reanimated/lib/module/Animated';"],
    ['shared/x.ts', "const imported = import('node-forge');"],
    ['features/echo-vocab/ocr/vocab-ocr.web.ts', "const imported = () => import('tesseract.js');"],
    // A kit's module holds its own library only.
    ['features/reading/charts/chart-kit.ts', "import imported from 'html2canvas';"],
  ])('%s may not %s', async (file, source) => {
    expect(await heavyLibraryErrors(file, source)).toHaveLength(1);
  });

  test.each([
    [
      'features/reading/charts/chart-kit.ts',
      "import { BarChart as imported } from 'react-native-gifted-charts';",
    ],
    ['shared/loading/forge-parts.ts', "import 'node-forge/lib/rsa';"],
    ['features/reading/x.tsx', "import type { SharedValue as imported } from 'react-native-reanimated';"],
    ['features/reading/x.test.tsx', "import imported from 'react-native-reanimated';"],
  ])('%s may %s', async (file, source) => {
    expect(await heavyLibraryErrors(file, source)).toEqual([]);
  });
});

describe('links', () => {
  test.each([
    ['features/x.tsx', 'router.push(`/book/detail?id=${id}`);'],
    ['features/x.tsx', "router.replace('/account/login');"],
    ['features/x.tsx', "router.push({ pathname: '/vocab/scan', params: { bookId } });"],
    ['shell/x.ts', "webViewWrapper.getRouter().replace('/books');"],
    ['features/x.tsx', 'router.push(href as Href);'],
    ['shell/x.tsx', 'const page = <Redirect href="/books" />;'],
    ['features/x.tsx', "import { useLocalSearchParams } from 'expo-router';"],
    // A heavy library's kit keeps the link rules too.
    ['features/reading/charts/chart-kit.ts', "router.replace('/books');"],
  ])('%s may not write %s', async (file, source) => {
    expect(await linkErrors(file, source)).toHaveLength(1);
  });

  test.each([
    ['features/x.tsx', "router.push(buildHref('bookDetail', { id }));"],
    ['features/x.tsx', 'router.replace(BOOKS_TAB_HREF);'],
    ['features/x.tsx', 'lines.push(`${first} ${second}`);'],
    ['ui/navigation/routes.ts', "import { useLocalSearchParams } from 'expo-router';"],
    ['features/x.test.tsx', "router.push('/book/detail?id=1');"],
  ])('%s may write %s', async (file, source) => {
    expect(await linkErrors(file, source)).toEqual([]);
  });
});
