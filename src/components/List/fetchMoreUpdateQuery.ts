import { getPath, readList, setPath } from './listPaths';

// Merge functions for a next-page request: (previous result, { fetchMoreResult })
// gives the result to cache, the fetched page with its list replaced by the
// joined list.

// Entries are whatever the query selects: the caller names their type.
export type ToId<TEntry = unknown> = (entry: TEntry) => unknown;
export type KeepEntry<TEntry = unknown> = (entry: TEntry) => boolean;

export type UpdateQuery<TData = unknown> = (previous: TData, options: { fetchMoreResult?: TData | null }) => TData;

// The lists are read from results untyped; a rule takes entries of the type its caller named.
interface JoinRule<TEntry> {
  toId?: ToId<TEntry>;
  filter?: KeepEntry<TEntry>;
}

/**
 * Joins lists the way a merge asks, keeping an index of the ids of the last
 * list it made. When the next page comes to be joined to that list, only the
 * page's entries are hashed: the list itself is at most compared position by
 * position (the cache hands back a copy holding the same ids, not the array it
 * was given), which costs about as much as copying it. Any other list, such as
 * one a refetch replaced, is indexed anew in one pass.
 */
export function createListJoiner<TEntry = unknown>({ toId, filter }: JoinRule<TEntry>) {
  let last: { list: readonly unknown[]; ids: Set<unknown> | null } | null = null;

  const sameIds = (a: readonly unknown[], b: readonly unknown[]): boolean => {
    if (a === b) return true;
    if (!toId || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (toId(a[i] as TEntry) !== toId(b[i] as TEntry)) return false;
    }
    return true;
  };

  return function join(previous: readonly unknown[], page: readonly unknown[]): unknown[] {
    const known = last !== null && sameIds(last.list, previous) ? last.ids : undefined;
    const ids = known !== undefined ? known : toId ? new Set<unknown>() : null;

    const keep = (entries: readonly unknown[], into: unknown[]) => {
      for (const entry of entries) {
        if (filter && !filter(entry as TEntry)) continue;
        if (ids && toId) {
          const id = toId(entry as TEntry);
          // Entries without an identity cannot repeat one: keep them all.
          if (id !== undefined && id !== null) {
            if (ids.has(id)) continue;
            ids.add(id);
          }
        }
        into.push(entry);
      }
      return into;
    };

    // The index now describes the new list; the old one is never extended in place.
    const out = known !== undefined ? previous.concat(keep(page, [])) : keep(page, keep(previous, []));
    last = { list: out, ids };
    return out;
  };
}

function mergeAt<TData>(listPath: string, join: (previous: readonly unknown[], page: readonly unknown[]) => unknown[], reset: boolean): UpdateQuery<TData> {
  return (previous, { fetchMoreResult }) => {
    // A page without data (a failed or empty answer) leaves the list as it was.
    if (fetchMoreResult === undefined || fetchMoreResult === null) return previous;
    const joined = join(reset ? [] : readList(previous, listPath), readList(fetchMoreResult, listPath));
    return setPath(fetchMoreResult, listPath, joined) ?? previous;
  };
}

export interface FetchMoreUpdateQueryOptions<TEntry = unknown> {
  /** The full path of the list: result path + ".list". */
  listPath: string;
  toId?: ToId<TEntry>;
  filter?: KeepEntry<TEntry>;
}

/**
 * Previous entries first, then the page's; with `filter`, only the entries it
 * keeps; with `toId`, the first entry of each identity, in its first place.
 * Counts come from the fetched page, so paging goes on from the last page.
 */
export function fetchMoreUpdateQuery<TData = unknown, TEntry = unknown>({
  listPath,
  toId,
  filter,
}: FetchMoreUpdateQueryOptions<TEntry>): UpdateQuery<TData> {
  return mergeAt<TData>(
    listPath,
    createListJoiner<TEntry>({ toId: typeof toId === 'function' ? toId : undefined, filter: typeof filter === 'function' ? filter : undefined }),
    false,
  );
}

export interface AppendListUpdaterOptions {
  listPath: string;
  /** Drop the cached entries: the result holds the fetched page alone. */
  reset?: boolean;
  /** Path of the identity inside an entry. */
  idProp?: string;
}

/** Cached entries (none with `reset`) then the page's, one entry per value at `idProp`. */
export function appendListUpdater<TData = unknown>({
  listPath,
  reset = false,
  idProp = 'id',
}: AppendListUpdaterOptions): UpdateQuery<TData> {
  return mergeAt<TData>(listPath, createListJoiner({ toId: (entry) => getPath(entry, idProp) }), reset);
}
