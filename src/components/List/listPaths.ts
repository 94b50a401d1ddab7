// Reading and replacing a value deep inside a query result by a dotted path
// ("me.organisations.list"). Pure data code: the merge benchmark imports it
// without React Native.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null;

export function splitPath(path: string): string[] {
  return path.split('.').filter((step) => step !== '');
}

/** The value at `path`, or undefined when a step is missing. */
export function getPath(value: unknown, path: string | readonly string[]): unknown {
  const steps = typeof path === 'string' ? splitPath(path) : path;
  let at: unknown = value;
  for (const step of steps) {
    if (!isRecord(at)) return undefined;
    at = at[step];
  }
  return at;
}

/**
 * A copy of `value` with `path` set to `next`; every record along the way is
 * copied, the rest is shared. Gives undefined when a record on the way is
 * missing, so the caller can keep what it had instead of inventing records.
 */
export function setPath<T>(value: T, path: string | readonly string[], next: unknown): T | undefined {
  const steps = typeof path === 'string' ? splitPath(path) : path;
  if (steps.length === 0) return next as T;
  if (!isRecord(value)) return undefined;
  const [head, ...rest] = steps;
  if (rest.length === 0) return { ...value, [head]: next } as T;
  const inner = setPath(value[head], rest, next);
  return inner === undefined ? undefined : ({ ...value, [head]: inner } as T);
}

export interface PageInfo {
  total: number;
  offset: number | undefined;
  limit: number | undefined;
  hasMore: boolean;
}

const asNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Counts of the page at `resultPath` and the paging rule: more while offset + limit < total. */
export function readPageInfo(data: unknown, resultPath: string): PageInfo {
  const page = getPath(data, resultPath);
  const total = asNumber(getPath(page, 'total')) ?? 0;
  const offset = asNumber(getPath(page, 'offset'));
  const limit = asNumber(getPath(page, 'limit'));
  const hasMore = offset !== undefined && limit !== undefined && offset + limit < total;
  return { total, offset, limit, hasMore };
}

/**
 * The page read with a known page size: a missing offset is the first page and
 * a missing limit that size, so such a list still pages. Without a size the
 * counts stay as answered and a page without them has no next page.
 */
export function withPageDefaults(info: PageInfo, pageSize: number | undefined): PageInfo {
  if (pageSize === undefined) return info;
  const offset = info.offset ?? 0;
  const limit = info.limit ?? pageSize;
  return { total: info.total, offset, limit, hasMore: offset + limit < info.total };
}

/** The entries at `listPath`; anything that is not a list reads as empty. */
export function readList(data: unknown, listPath: string): readonly unknown[] {
  const list = getPath(data, listPath);
  return Array.isArray(list) ? list : [];
}
