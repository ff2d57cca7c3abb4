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
 * The routes one tap from the tab shown at `path`, in the order their code is asked for: its own screens,
 * then the tabs. Another tab's screens are asked for once that tab is shown.
 */
export function oneTapAway(path: string, aiTab: boolean): RouteName[] {
  const shown = OPENED_FROM.find(({ tab }) => ROUTES[tab].path === path)?.opens ?? [];
  const tabs = aiTab ? [...TABS, 'aiTab' as const] : TABS;
  return [...new Set([...shown, ...tabs])];
}
