// The batch mode's selection: ids in the order they were selected, against the shelf's list of all book ids.
import { readAllPages, webApi } from '@/shared';

const ID_PAGE = 100;

/** The selection with `id` taken out when present, else added at the end. */
export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((entry) => entry !== id) : [...selected, id];
}

/** Whether every book of the shelf is selected; never before the shelf's ids have arrived. */
export function isAllSelected(selected: readonly string[], allIds: readonly string[]): boolean {
  return allIds.length > 0 && allIds.every((id) => selected.includes(id));
}

/**
 * Empties the selection when the whole shelf is selected, else selects exactly the shelf's books. Membership
 * decides, not the count: a book added after the ids were loaded is selected beside them, not instead of one.
 */
export function selectAll(selected: readonly string[], allIds: readonly string[]): string[] {
  return isAllSelected(selected, allIds) ? [] : [...allIds];
}

/** The shelf's books that are not selected now; selected ids outside the list drop out. */
export function invertSelection(selected: readonly string[], allIds: readonly string[]): string[] {
  return allIds.filter((id) => !selected.includes(id));
}

/**
 * Every book id of a shelf, asked for in pages of 100 until an answer has no more, brings no id not seen
 * before, or the pages the shelf's total needs have been read (`readAllPages`). Each id once, in the order
 * of the answers.
 */
export async function fetchAllBookIds(shelfId: string): Promise<string[]> {
  const books = await readAllPages(
    ID_PAGE,
    async (offset, limit) => {
      const answer = await webApi.book.list({ offset, limit, shelfIds: [shelfId] });
      return { items: answer.books ?? [], hasMore: answer.hasMore === true, total: answer.total };
    },
    (book) => book.id,
  );
  return books.map((book) => book.id);
}
