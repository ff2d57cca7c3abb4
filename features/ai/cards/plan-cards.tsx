/*
 * Renders the cards that propose an AI plan to the reader and, once the payload's `applied` flag
 * is set, a success row in their place. The organize, book update and add-books cards go through a
 * frame that keeps one tick per item and hands `onApply` the payload with only the ticked items.
 * The library setup and the two delete cards have no ticks, so they hand back the whole payload.
 * Nothing here changes the library or sets `applied`: the cards report presses to their callers
 * and switch to the success row when a payload with the flag arrives. Payload lists are passed
 * through a guard first, so a missing list shows as an empty plan with a disabled button.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/i18n';
import type {
  AiAddBookItem,
  AiAddBooksPlanPayload,
  AiBookUpdate,
  AiBookUpdatePlanPayload,
  AiDeleteBooksPlanPayload,
  AiDeleteCategoriesPlanPayload,
  AiLibrarySetupPlanPayload,
  AiOrganizeMove,
  AiOrganizePlanPayload,
} from '@/shared/types';
import { CommonButton } from '@/ui/controls/common-button';
import { CommonTag, getTagColorByKey } from '@/ui/controls/common-tag';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons, MaterialIcons } from '@/ui/controls/vector-icons';
import { useColors } from '@/ui/theme';

import { BookCover } from './book-cards';
import { CardFrame, Divider } from './card-frame';
import { CardSuccessRow } from './card-success-row';

const COVER_WIDTH = 32;

/**
 * Maps a reading status from the payload to its translation key. The index type is a plain string,
 * so a status outside these five gives undefined at run time, which the caller has to check before
 * translating.
 */
const STATUS_KEYS: Readonly<Record<string, TranslationKey>> = {
  not_started: 'bookDetail.status.notStarted',
  reading: 'bookDetail.status.reading',
  read: 'bookDetail.status.read',
  skimming: 'bookDetail.status.skimming',
  abandoned: 'bookDetail.status.abandoned',
};

/**
 * Gives an empty array for anything that is not an array, including null, which the parameter type
 * does not mention but a payload may still hold. Callers can then map and count without checks of
 * their own.
 */
const listOf = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** One tick per item, taken from the payload once: ticked unless `checked` is exactly false. */
function useTicks(items: readonly { checked?: boolean }[]) {
  // The initialiser runs on mount only, so a later change of `checked` in the items does not move
  // a tick. Ticks are held by position, not by id, so the items have to keep their order while the
  // component is mounted.
  const [ticks, setTicks] = useState(() => items.map((item) => item?.checked !== false));
  // A position without a stored tick counts as ticked, the same default the initialiser gives to
  // an item without `checked`.
  const isTicked = (index: number) => ticks[index] ?? true;
  // Uses the updater form, so two taps handled before the next render both count instead of the
  // second overwriting the first.
  const toggle = (index: number) =>
    setTicks((current) => {
      // Rebuilds the array at the current item count and fills gaps with true before flipping.
      // With ticks [true] and three items, toggle(2) first gives [true, true, true], then [true,
      // true, false]. Without the fill, the missing entry would flip from undefined to true and
      // the first tap would seem to do nothing.
      const next = items.map((_, at) => current[at] ?? true);
      next[index] = !next[index];
      return next;
    });
  // Filters by position, so `list` must run in the same order as the `items` given to the hook.
  // The result keeps that order and holds the same objects, not copies.
  const ticked = <T,>(list: T[]) => list.filter((_, index) => isTicked(index));
  return { isTicked, toggle, ticked };
}

/**
 * Display only: it has no press handler, because the row around it takes the tap and reports the
 * checked state to screen readers. The border is drawn in both states, so ticking does not shift
 * the layout.
 */
function TickBox({ ticked }: { ticked: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.tick,
        ticked
          ? { backgroundColor: colors.themePrimary, borderColor: colors.themePrimary }
          : { borderColor: colors.border },
      ]}
    >
      {ticked ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
    </View>
  );
}

/**
 * `count` is the number of items the press would apply. At zero the button is disabled and also
 * loses its handler, so an empty plan cannot be applied. The caller passes `text` already
 * translated, with the same count in it.
 */
function ApplyButton({
  text,
  count,
  danger,
  onPress,
}: {
  text: string;
  count: number;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <CommonButton
      type={danger ? 'danger' : 'primary'}
      size="small"
      disabled={count === 0}
      icon={
        danger ? (
          <Ionicons name="trash-outline" size={14} color="#ffffff" />
        ) : (
          <Ionicons name="checkmark" size={14} color="#ffffff" />
        )
      }
      onPress={count === 0 ? undefined : onPress}
    >
      {text}
    </CommonButton>
  );
}

/** The shared proposal frame: header, summary line, rows between dividers, apply button. */
function PlanFrame({
  icon,
  title,
  line,
  rows,
  topDivider = true,
  apply,
}: {
  icon: ReactNode;
  title: string;
  /**
   * A missing or empty line is left out entirely, so no blank text takes up space above the rows.
   */
  line?: string;
  rows: ReactNode;
  topDivider?: boolean;
  apply: ReactNode;
}) {
  const colors = useColors();
  return (
    <CardFrame icon={icon} title={title}>
      {line ? <Text style={[styles.summary, { color: colors.secondary }]}>{line}</Text> : null}
      {topDivider ? <Divider /> : null}
      <View style={styles.rows}>{rows}</View>
      <Divider />
      {apply}
    </CardFrame>
  );
}

function RowTitle({ children }: { children: string }) {
  const colors = useColors();
  return (
    <Text style={[styles.rowTitle, { color: colors.primary }]} numberOfLines={1}>
      {children}
    </Text>
  );
}

/**
 * Rejects the literal text "null" as well as an empty or missing label, so a move without a target
 * shelf does not read as a move to a shelf called "null". As a type guard it also narrows the
 * label to a string for the translation call.
 */
const hasShelfLabel = (label: string | undefined): label is string => !!label && label !== 'null';

/**
 * The whole row is the checkbox, so a tap on the cover, title or tags toggles it too. Under the
 * title come the target shelf, if there is one, then the categories to add as "+name" and those to
 * remove as a grey "-name".
 */
function MoveRow({ move, ticked, onPress }: { move: AiOrganizeMove; ticked: boolean; onPress: () => void }) {
  const { t } = useT();
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      viewStyle={styles.row}
      onPress={onPress}
    >
      <BookCover
        item={{ bookId: move.bookId, cover: move.cover, title: move.bookTitle }}
        width={COVER_WIDTH}
      />
      <View style={styles.rowBody}>
        <RowTitle>{move.bookTitle}</RowTitle>
        <View style={styles.wrap}>
          {hasShelfLabel(move.toShelfLabel) ? (
            <Text style={[styles.small, { color: colors.secondary }]}>
              {t('ai.organize.moveTo', { shelf: move.toShelfLabel })}
            </Text>
          ) : null}
          {listOf(move.addCategoryLabels).map((name) => (
            <CommonTag key={`+${name}`} size="small" color={getTagColorByKey(name)}>
              {`+${name}`}
            </CommonTag>
          ))}
          {listOf(move.removeCategoryLabels).map((name) => (
            <CommonTag key={`-${name}`} size="small" color="gray">
              {`-${name}`}
            </CommonTag>
          ))}
        </View>
      </View>
      <TickBox ticked={ticked} />
    </PressableOpacity>
  );
}

/** The pills of one book update, in display order. */
export function updatePills(update: AiBookUpdate, t: (key: TranslationKey) => string): string[] {
  const pills: string[] = [];
  // A missing status and an unknown one both end as undefined here and add no pill.
  const statusKey = update.readingStatus ? STATUS_KEYS[update.readingStatus] : undefined;
  if (statusKey) pills.push(t(statusKey));
  // Tests the type rather than truthiness, so a rating of 0 still gives a pill, "0★".
  if (typeof update.rating === 'number') pills.push(`${update.rating}★`);
  // The price is held in hundredths: 2950 becomes 29.5 and shows as "¥29.50". A price of 0 is
  // shown as "¥0.00", while a missing one adds no pill.
  if (typeof update.purchasePrice === 'number') pills.push(`¥${(update.purchasePrice / 100).toFixed(2)}`);
  if (update.purchaseAt) pills.push(update.purchaseAt);
  return pills;
}

/**
 * Lays out one update with its tick box in front of the cover. An update with none of the shown
 * fields set still gets its row, with the title and no pills.
 */
function UpdateRow({
  update,
  ticked,
  onPress,
}: {
  update: AiBookUpdate;
  ticked: boolean;
  onPress: () => void;
}) {
  const { t } = useT();
  return (
    <PressableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      viewStyle={styles.row}
      onPress={onPress}
    >
      <TickBox ticked={ticked} />
      <BookCover
        item={{ bookId: update.bookId, cover: update.cover, title: update.bookTitle }}
        width={COVER_WIDTH}
      />
      <View style={styles.rowBody}>
        <RowTitle>{update.bookTitle}</RowTitle>
        <View style={styles.wrap}>
          {updatePills(update, t).map((pill) => (
            <CommonTag key={pill} size="small" color="green">
              {pill}
            </CommonTag>
          ))}
        </View>
      </View>
    </PressableOpacity>
  );
}

function BookRow({ book, ticked, onPress }: { book: AiAddBookItem; ticked: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      viewStyle={styles.row}
      onPress={onPress}
    >
      <BookCover
        item={{ publicBookId: book.publicBookId, cover: book.cover, title: book.title }}
        width={COVER_WIDTH}
      />
      <View style={styles.rowBody}>
        <RowTitle>{book.title}</RowTitle>
        <Text style={[styles.small, { color: colors.secondary }]} numberOfLines={1}>
          {book.publisher ? `${book.author} · ${book.publisher}` : book.author}
        </Text>
      </View>
      <TickBox ticked={ticked} />
    </PressableOpacity>
  );
}

/**
 * Returns nothing for an empty list, so a setup plan with only shelves does not show a bare
 * categories label.
 */
function NameGroup({ label, names }: { label: string; names: string[] }) {
  const colors = useColors();
  if (names.length === 0) return null;
  return (
    <View style={styles.group}>
      <Text style={[styles.small, { color: colors.secondary }]}>{label}</Text>
      <View style={styles.wrap}>
        {names.map((name) => (
          <CommonTag key={name} size="small" color={getTagColorByKey(name)}>
            {name}
          </CommonTag>
        ))}
      </View>
    </View>
  );
}

function Done({
  title,
  hint,
  view,
}: {
  title: string;
  hint: string;
  /**
   * Left undefined, the success row gets neither a trailing text nor an action. The cards build it
   * as `onView && {...}`, so a caller that passes no `onView` gets a row without a link.
   */
  view?: { text: string; onPress: () => void };
}) {
  return <CardSuccessRow title={title} hint={hint} trailing={view?.text} trailingAction={view?.onPress} />;
}

/**
 * Props to spread into an icon from either icon set, so that the header icons of all cards share
 * the size 18 and differ only in colour.
 */
const themed = (color: string) => ({ size: 18, color });

/** A plan whose rows the reader ticks; its apply button takes the ticked items. */
function TickedPlanFrame<Item extends { checked?: boolean }>({
  items,
  icon,
  title,
  line,
  applyText,
  rowKey,
  renderRow,
  onApply,
}: {
  items: Item[];
  icon: ReactNode;
  title: string;
  line?: string;
  /**
   * Called on each render with the number of ticked items, so the button's label follows every
   * tap.
   */
  applyText: (count: number) => string;
  /**
   * Must be unique within the list. The cards append the index to the id, so two entries for the
   * same book still get different keys.
   */
  rowKey: (item: Item, index: number) => string;
  renderRow: (item: Item, ticked: boolean, onPress: () => void) => ReactNode;
  onApply: (chosen: Item[]) => void;
}) {
  const { isTicked, toggle, ticked } = useTicks(items);
  // Worked out once per render and used for the label, the count and the press, so the items
  // handed over are the ones the button has counted.
  const chosen = ticked(items);
  return (
    <PlanFrame
      icon={icon}
      title={title}
      line={line}
      rows={items.map((item, index) => (
        <Fragment key={rowKey(item, index)}>{renderRow(item, isTicked(index), () => toggle(index))}</Fragment>
      ))}
      apply={
        <ApplyButton text={applyText(chosen.length)} count={chosen.length} onPress={() => onApply(chosen)} />
      }
    />
  );
}

/**
 * The hooks run before the `applied` check because React needs the same hooks on every render, and
 * `applied` can change while the card is mounted.
 */
export function OrganizePlanCard({
  payload,
  onApply,
  onView,
}: {
  payload: AiOrganizePlanPayload;
  onApply: (payload: AiOrganizePlanPayload, moves: AiOrganizeMove[]) => void;
  onView?: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  if (payload.applied) {
    return (
      <Done
        title={t('ai.organize.done')}
        hint={t('ai.organize.doneHint')}
        view={onView && { text: t('ai.organize.view'), onPress: onView }}
      />
    );
  }
  return (
    <TickedPlanFrame
      items={listOf(payload.moves)}
      icon={<MaterialIcons name="account-tree" {...themed(colors.themePrimary)} />}
      title={t('ai.organize.title')}
      line={payload.summary}
      applyText={(count) => t('ai.organize.apply', { count })}
      rowKey={(move, index) => `${move.bookId}-${index}`}
      renderRow={(move, ticked, onPress) => <MoveRow move={move} ticked={ticked} onPress={onPress} />}
      onApply={(moves) => onApply(payload, moves)}
    />
  );
}

export function BookUpdatePlanCard({
  payload,
  onApply,
  onView,
}: {
  payload: AiBookUpdatePlanPayload;
  onApply: (payload: AiBookUpdatePlanPayload, updates: AiBookUpdate[]) => void;
  onView?: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const updates = listOf(payload.updates);
  if (payload.applied) {
    // Exactly one update in the payload picks the single-book label; none or several pick the
    // general one.
    const viewKey = updates.length === 1 ? 'ai.bookUpdate.viewBook' : 'ai.bookUpdate.view';
    return (
      <Done
        title={t('ai.bookUpdate.done')}
        hint={t('ai.bookUpdate.doneHint')}
        view={onView && { text: t(viewKey), onPress: onView }}
      />
    );
  }
  return (
    <TickedPlanFrame
      items={updates}
      icon={<Ionicons name="options-outline" {...themed(colors.themePrimary)} />}
      title={t('ai.bookUpdate.title')}
      line={payload.summary}
      applyText={(count) => t('ai.bookUpdate.apply', { count })}
      rowKey={(update, index) => `${update.bookId}-${index}`}
      renderRow={(update, ticked, onPress) => <UpdateRow update={update} ticked={ticked} onPress={onPress} />}
      onApply={(chosen) => onApply(payload, chosen)}
    />
  );
}

export function AddBooksPlanCard({
  payload,
  onApply,
  onView,
}: {
  payload: AiAddBooksPlanPayload;
  onApply: (payload: AiAddBooksPlanPayload, books: AiAddBookItem[]) => void;
  onView?: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const books = listOf(payload.books);
  if (payload.applied) {
    // The single-book label needs both one book in the list and the id of the created book. One
    // book without `createdBookId`, or two books with it, get the general label.
    const viewKey = books.length === 1 && payload.createdBookId ? 'ai.addBooks.viewBook' : 'ai.addBooks.view';
    return (
      <Done
        title={t('ai.addBooks.done')}
        hint={t('ai.addBooks.doneHint')}
        view={onView && { text: t(viewKey), onPress: onView }}
      />
    );
  }
  return (
    <TickedPlanFrame
      items={books}
      icon={<MaterialIcons name="library-add" {...themed(colors.themePrimary)} />}
      title={t('ai.addBooks.title')}
      line={
        payload.toShelfLabel
          ? t('ai.addBooks.toShelf', { shelf: payload.toShelfLabel })
          : t('ai.addBooks.toLibrary')
      }
      applyText={(count) => t('ai.addBooks.apply', { count })}
      rowKey={(book, index) => `${book.publicBookId ?? book.title}-${index}`}
      renderRow={(book, ticked, onPress) => <BookRow book={book} ticked={ticked} onPress={onPress} />}
      onApply={(chosen) => onApply(payload, chosen)}
    />
  );
}

/**
 * Offers the shelves and categories as a whole, without ticks, so `onApply` receives only the
 * payload.
 */
export function LibrarySetupPlanCard({
  payload,
  onApply,
  onView,
}: {
  payload: AiLibrarySetupPlanPayload;
  onApply: (payload: AiLibrarySetupPlanPayload) => void;
  onView?: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  if (payload.applied) {
    return (
      <Done
        title={t('ai.librarySetup.done')}
        hint={t('ai.librarySetup.doneHint')}
        view={onView && { text: t('ai.librarySetup.view'), onPress: onView }}
      />
    );
  }
  const shelves = listOf(payload.shelves);
  const categories = listOf(payload.categories);
  // Both lists count towards the button: 2 shelves and 3 categories give 5. It is disabled only
  // when both are empty.
  const count = shelves.length + categories.length;
  return (
    <PlanFrame
      icon={<MaterialIcons name="create-new-folder" {...themed(colors.themePrimary)} />}
      title={t('ai.librarySetup.title')}
      line={payload.summary}
      topDivider={false}
      rows={
        <>
          <NameGroup label={t('ai.librarySetup.shelves')} names={shelves} />
          <NameGroup label={t('ai.librarySetup.categories')} names={categories} />
        </>
      }
      apply={
        <ApplyButton
          text={t('ai.librarySetup.apply', { count })}
          count={count}
          onPress={() => onApply(payload)}
        />
      }
    />
  );
}

/**
 * Lists the categories without ticks, so the red button covers all of them and `onApply` gets the
 * whole payload. There is no `onView`, so the success row carries no link.
 */
export function DeleteCategoriesPlanCard({
  payload,
  onApply,
}: {
  payload: AiDeleteCategoriesPlanPayload;
  onApply: (payload: AiDeleteCategoriesPlanPayload) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  if (payload.applied) {
    return <Done title={t('ai.deleteCategories.done')} hint={t('ai.deleteCategories.doneHint')} />;
  }
  const categories = listOf(payload.categories);
  return (
    <PlanFrame
      icon={<MaterialIcons name="folder-delete" {...themed(colors.error)} />}
      title={t('ai.deleteCategories.title')}
      line={payload.summary}
      rows={categories.map((category, index) => (
        <View key={`${category.id}-${index}`} style={styles.row}>
          <Text style={[styles.rowTitle, styles.rowBody, { color: colors.primary }]} numberOfLines={1}>
            {`「${category.name}」`}
          </Text>
          {category.bookCount ? (
            <Text style={[styles.small, { color: colors.secondary }]}>
              {t('ai.deleteCategories.unbind', { count: category.bookCount })}
            </Text>
          ) : null}
        </View>
      ))}
      apply={
        <ApplyButton
          danger
          text={t('ai.deleteCategories.apply', { count: categories.length })}
          count={categories.length}
          onPress={() => onApply(payload)}
        />
      }
    />
  );
}

/**
 * Like the category deletion, this is all or nothing: the rows cannot be pressed, and the count on
 * the button is the full length of the list.
 */
export function DeleteBooksPlanCard({
  payload,
  onApply,
}: {
  payload: AiDeleteBooksPlanPayload;
  onApply: (payload: AiDeleteBooksPlanPayload) => void;
}) {
  const { t } = useT();
  const colors = useColors();
  if (payload.applied) {
    return <Done title={t('ai.deleteBooks.done')} hint={t('ai.deleteBooks.doneHint')} />;
  }
  const books = listOf(payload.books);
  return (
    <PlanFrame
      icon={<Ionicons name="trash-outline" {...themed(colors.red)} />}
      title={t('ai.deleteBooks.title')}
      line={payload.summary}
      rows={books.map((book, index) => (
        <View key={`${book.id}-${index}`} style={styles.row}>
          <BookCover item={{ bookId: book.id, cover: book.cover, title: book.title }} width={COVER_WIDTH} />
          <View style={styles.rowBody}>
            <RowTitle>{book.title}</RowTitle>
            <Text style={[styles.small, { color: colors.secondary }]} numberOfLines={1}>
              {book.author}
            </Text>
          </View>
        </View>
      ))}
      apply={
        <ApplyButton
          danger
          text={t('ai.deleteBooks.apply', { count: books.length })}
          count={books.length}
          onPress={() => onApply(payload)}
        />
      }
    />
  );
}

/**
 * `rowBody` takes the width left over in a row, which keeps a trailing tick box or note at the
 * right edge and makes a long title shorten instead of pushing it out.
 */
const styles = StyleSheet.create({
  summary: { fontSize: 13, lineHeight: 20 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowBody: { flex: 1, gap: 4 },
  rowTitle: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  group: { gap: 6 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
