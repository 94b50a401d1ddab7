// In the browser the code that several screens share is a chunk of its own, which the page
// does not load: the welcome screen needs none of it. The web export writes that chunk's
// address over the mark below (scripts/lib/deferSharedChunk.js); a build that leaves the
// mark (the development server) has no such chunk.
const MARK = '__MERIVANE_SHARED_CHUNK__';
const address: string = MARK;

type LoadBundle = (path: string) => Promise<void>;

let loading: Promise<void> | undefined;

/** Settles once the shared chunk has been evaluated; a failed fetch is tried again next time. */
export function loadSharedScreenCode(): Promise<void> {
  // Built from pieces, so that the minifier cannot fold the test away before the address is written.
  if (!address || address === ['__MERIVANE', 'SHARED', 'CHUNK__'].join('_')) return Promise.resolve();
  const loadBundle = (globalThis as { __loadBundleAsync?: LoadBundle }).__loadBundleAsync;
  if (!loadBundle) return Promise.resolve();
  return (loading ??= loadBundle(address).catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  }));
}
