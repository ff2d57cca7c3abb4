// Reading a whole paged list, for the few places that need all of it at once.

/** What one page of a paged list answers. */
export interface ListPage<T> {
  items: readonly T[];
  hasMore: boolean;
  /** The number of entries of the whole list, when the service tells it. */
  total?: number;
}

/** More entries than any reader's list holds; the bound of a list whose answers state no total. */
export const MAX_LIST_ENTRIES = 100_000;

/**
 * Every entry of a paged list, asking for `pageSize` entries at offsets 0, `pageSize`, … while the
 * answer says there are more. An entry whose id came on an earlier page is kept once, where it came first.
 * The reading also ends at a page that brings no id not seen before (an empty one included), once the
 * stated total is reached, and after
 * as many pages as the first answer's total needs and one more for entries added meanwhile (or as many
 * as `MAX_LIST_ENTRIES` needs without a total): a service that keeps saying `hasMore` is not asked for ever.
 * Fails when a page fails.
 */
export async function readAllPages<T>(
  pageSize: number,
  fetchPage: (offset: number, limit: number) => Promise<ListPage<T>>,
  idOf: (entry: T) => string,
): Promise<T[]> {
  const entries = new Map<string, T>();
  let maxPages = Math.ceil(MAX_LIST_ENTRIES / pageSize);
  for (let page = 0; page < maxPages; page += 1) {
    const { items, hasMore, total } = await fetchPage(page * pageSize, pageSize);
    const stated = typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : undefined;
    if (page === 0 && stated !== undefined) maxPages = Math.min(maxPages, Math.ceil(stated / pageSize) + 1);
    const before = entries.size;
    for (const entry of items) {
      const id = idOf(entry);
      if (!entries.has(id)) entries.set(id, entry);
    }
    if (!hasMore || entries.size === before || (stated !== undefined && entries.size >= stated)) break;
  }
  return [...entries.values()];
}
