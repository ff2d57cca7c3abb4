/*
 * Holds the starter prompts of the landing and picks the list that suits an anchor type. The lists
 * store translation keys, icon names and tones instead of finished texts, and `buildSuggestions`
 * resolves them on each call, so the prompts follow the current language. The types tie the tables
 * together: a misspelled key, icon or tone fails to compile.
 */
import type { ComponentType } from 'react';

import type { TranslationKey } from '@/i18n';
import { Ionicons, IONICONS_GLYPHS, MaterialIcons } from '@/ui/controls/vector-icons';

export type SuggestionTone = 'green' | 'blue' | 'purple' | 'yellow' | 'gray';

export interface SuggestionIconProps {
  size: number;
  color: string;
}

export interface Suggestion {
  /**
   * Serves as the chip's label, as the message handed on by a tap and as the React key in
   * `SuggestionChips`, so two prompts of one list must not translate to the same text.
   */
  text: string;
  Icon: ComponentType<SuggestionIconProps>;
  tone: SuggestionTone;
}

/**
 * Derived from the glyph table, so a name without a glyph is a type error.
 */
type IoniconName = keyof typeof IONICONS_GLYPHS;

// Module-level components, so a chip's icon keeps its identity between renders.
const ionicon = (name: IoniconName): ComponentType<SuggestionIconProps> =>
  function SuggestionIcon({ size, color }: SuggestionIconProps) {
    return <Ionicons name={name} size={size} color={color} />;
  };

const QuoteIcon = ({ size, color }: SuggestionIconProps) => (
  <MaterialIcons name="format-quote" size={size} color={color} />
);

/**
 * `satisfies` checks the values but keeps the exact key names, which `Entry` needs; annotating the
 * object as a Record would widen them to any string.
 */
const icons = {
  message: ionicon('chatbubble-ellipses-outline'),
  pen: ionicon('create-outline'),
  network: ionicon('git-network-outline'),
  waypoints: ionicon('git-merge-outline'),
  zap: ionicon('flash-outline'),
  drama: ionicon('people-outline'),
  bulb: ionicon('bulb-outline'),
  quote: QuoteIcon,
  image: ionicon('image-outline'),
  list: ionicon('list-outline'),
  doubleCheck: ionicon('checkmark-done-outline'),
  plus: ionicon('add'),
  bookmark: ionicon('bookmark-outline'),
  search: ionicon('search-outline'),
  openBook: ionicon('book-outline'),
  user: ionicon('person-outline'),
  faceScan: ionicon('happy-outline'),
  clock: ionicon('time-outline'),
  wallet: ionicon('wallet-outline'),
  idCard: ionicon('id-card-outline'),
  clipboard: ionicon('clipboard-outline'),
} satisfies Record<string, ComponentType<SuggestionIconProps>>;

type Entry = readonly [TranslationKey, keyof typeof icons, SuggestionTone];

/**
 * The order here is the order on screen, two to a row, so nine entries leave the last one alone in
 * its row. The tests pin the length of each list.
 */
const BOOK: readonly Entry[] = [
  ['ai.suggest.discuss', 'message', 'green'],
  ['ai.suggest.review', 'pen', 'blue'],
  ['ai.suggest.mindmap', 'network', 'purple'],
  ['ai.suggest.relations', 'waypoints', 'blue'],
  ['ai.suggest.digest', 'zap', 'green'],
  ['ai.suggest.roleplay', 'drama', 'purple'],
  ['ai.suggest.theme', 'bulb', 'yellow'],
  ['ai.suggest.posterQuote', 'quote', 'green'],
  ['ai.suggest.posterBook', 'image', 'blue'],
];

const BOOKSHELF: readonly Entry[] = [
  ['ai.suggest.organize', 'list', 'gray'],
  ['ai.suggest.updateStatus', 'doubleCheck', 'green'],
  ['ai.suggest.addBooks', 'plus', 'blue'],
  ['ai.suggest.posterShelf', 'image', 'purple'],
];

const CATEGORY: readonly Entry[] = [
  ['ai.suggest.categoryUnread', 'bookmark', 'green'],
  ['ai.suggest.categoryDiscuss', 'message', 'blue'],
  ['ai.suggest.categoryOrganize', 'list', 'gray'],
  ['ai.suggest.posterCategory', 'image', 'purple'],
];

const GENERAL: readonly Entry[] = [
  ['ai.suggest.findDiscuss', 'search', 'green'],
  ['ai.suggest.recommendGeneric', 'openBook', 'blue'],
  ['ai.suggest.profile', 'user', 'purple'],
  ['ai.suggest.persona', 'faceScan', 'green'],
  ['ai.suggest.readingTime', 'clock', 'yellow'],
  ['ai.suggest.spending', 'wallet', 'yellow'],
  ['ai.suggest.organizeLibrary', 'list', 'gray'],
  ['ai.suggest.addBooks', 'plus', 'blue'],
  ['ai.suggest.posterProfile', 'idCard', 'green'],
  ['ai.suggest.posterAnnual', 'clipboard', 'green'],
  ['ai.suggest.writeReview', 'pen', 'blue'],
];

/**
 * An anchor type without a key here, such as "note", falls back to GENERAL.
 */
const BY_ANCHOR: Readonly<Record<string, readonly Entry[]>> = {
  book: BOOK,
  bookshelf: BOOKSHELF,
  category: CATEGORY,
};

/** The starter prompts for an anchor type, in the interface language; any other type gets the general ones. */
export function buildSuggestions(
  t: (key: TranslationKey) => string,
  anchorType: string | undefined,
): Suggestion[] {
  // `Object.hasOwn` keeps inherited names out: a plain lookup of "toString" would return a
  // function, and `map` would then fail on it. A missing or empty type also ends at GENERAL.
  const entries = (anchorType && Object.hasOwn(BY_ANCHOR, anchorType) && BY_ANCHOR[anchorType]) || GENERAL;
  // `Icon` is taken from the shared table, so repeated calls return the same component and the
  // chips do not remount their icons.
  return entries.map(([key, icon, tone]) => ({ text: t(key), Icon: icons[icon], tone }));
}
