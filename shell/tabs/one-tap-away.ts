import { ROUTES, type RouteName } from '@/ui/navigation/route-table';

/** The tabs, which every tab reaches in one tap. */
const TABS: readonly RouteName[] = ['books', 'bookshelfTab', 'notesTab', 'profileTab'];

/** The screens a reader opens in one tap from each tab (the word pages from the vocabulary list). */
const OPENED_FROM: readonly { tab: RouteName; opens: readonly RouteName[] }[] = [
  { tab: 'books', opens: ['bookSearch', 'bookDetail'] },
  { tab: 'notesTab', opens: ['webPage'] },
  {
    tab: 'profileTab',
    opens: ['readingStatistics', 'milestone', 'vocabList', 'vocabResult', 'vocabWord'],
  },
];

/**
 * The routes one tap from the tabs, in the order their code is asked for: those of the tab shown at `path`
 * first, then the tabs, then the other tabs' screens.
 */
export function oneTapAway(path: string, aiTab: boolean): RouteName[] {
  const shown = OPENED_FROM.find(({ tab }) => ROUTES[tab].path === path)?.opens ?? [];
  const tabs = aiTab ? [...TABS, 'aiTab' as const] : TABS;
  return [...new Set([...shown, ...tabs, ...OPENED_FROM.flatMap(({ opens }) => opens)])];
}
