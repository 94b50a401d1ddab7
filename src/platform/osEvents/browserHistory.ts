import type { RouterHistory } from './types';

// Phones have no browser history; their back button comes through `onBackPress`.
export function bindBrowserHistory(_router: RouterHistory): () => void {
  return () => undefined;
}
