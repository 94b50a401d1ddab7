/**
 * Node's own fetch, for tests that talk to a real server. Under jest-expo the
 * global `fetch` is Expo's native one (stubbed); Expo keeps the original it
 * replaced under this name.
 */
export const nodeFetch: typeof fetch = (() => {
  const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const found = g.originalFetch ?? g.originalfetch;
  if (!found) throw new Error('Node fetch not found; run this test in a Node-based environment');
  return found;
})();
