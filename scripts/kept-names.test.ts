/*
 * Guards names and log text against removal in two table-driven tests. The first takes modules
 * loaded as namespaces and looks up each listed name in them, so it sees what is really exported
 * at run time. The second never runs the files it lists: it reads their source and searches for a
 * fragment of a log call. Dropping or renaming a listed name therefore means changing its row too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as accountLinks from '@/features/account/site-links';
import * as aiBookCards from '@/features/ai/cards/book-cards';
import * as echoCard from '@/features/echo-vocab/echo/echo-card';
import * as graph from '@/features/notes/graph';
import * as appState from '@/shared/app-state';
import * as tracking from '@/shared/tracking';
import * as currentRoute from '@/shell/current-route';
import * as homeBackHandler from '@/shell/home-back-handler';
import * as themeMode from '@/shell/theme-mode';

// Names and log lines that other code, tools and readers of the logs know the app by. Some have no importer
// yet; they carry `@public` so the unused-code check keeps them, and this check keeps the clean-ups honest.
const ROOT = path.resolve(__dirname, '..');

describe('kept names', () => {
  // The label in the first column only fills the test title; the module checked is the imported
  // namespace beside it. Typing that as a record lets names be looked up by plain string.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['shell/theme-mode', themeMode, ['ThemeModeProvider', 'useThemeMode']],
    ['shell/home-back-handler', homeBackHandler, ['homeBackHandler', 'useHomeBackHandler']],
    ['shell/current-route', currentRoute, ['getCurrentSegments', 'isHomePage']],
    [
      'shared/app-state',
      appState,
      [
        'useAppStateChanged',
        'useNetworkChanged',
        'useNetworkStateChanged',
        'useNetworkConnectedOrReachable',
        'NetworkType',
      ],
    ],
    ['shared/tracking', tracking, ['TrackPlatform', 'TrackEvent', 'TrackStatus']],
    ['features/account/site-links', accountLinks, ['APP_LOGO_URL']],
    [
      'features/notes/graph',
      graph,
      [
        'GRAPH_BRANCH_COLORS',
        'shadeHex',
        'MINDMAP_FENCE_LANG',
        'RELATION_FENCE_LANG',
        'buildMindmapNoteMarkdown',
        'buildRelationNoteMarkdown',
      ],
    ],
    ['features/echo-vocab/echo/echo-card', echoCard, ['useEchoCardPalette']],
    ['features/ai/cards/book-cards', aiBookCards, ['BookCover']],
  ])('%s exports its names', (_module, exports, names) => {
    // A type-only export has no run-time value and would count as missing here. Collecting the
    // names first makes one failure list them all.
    const missing = names.filter((name) => exports[name] === undefined);
    expect(missing).toEqual([]);
  });

  // Each fragment includes its opening quote or backtick, so changing the quote style fails the
  // check even if the logged text stays the same.
  test.each([
    ['features/library/book-form/edit-book.tsx', "'-- prefill book:'"],
    ['ui/hooks/use-hardware-back-press.ts', '`hardwareBackPress: handled = '],
    ['features/notes/web-page/web-page-view.tsx', "'-- onHttpError: '"],
  ])('%s logs %s', (file, line) => {
    // Paths start at the project root; a moved or renamed file makes the read throw, which fails
    // its row.
    expect(readFileSync(path.join(ROOT, file), 'utf8')).toContain(line);
  });
});
