import type { RouterHistory } from './types';

// The browser's back button goes back one scene, as a phone's does. While the app can go back,
// one entry of our own lies on top of the page's history; the back button takes it off, and the
// app goes back instead of the page. Where the app cannot go back, the entry is taken away
// again, so the back button leaves the app as it would leave any page.

const GUARD = 'vorlixBack';

let handlers: (() => boolean)[] = [];

/** The back press as the phones' hardware button: the last handler registered is asked first. */
export function onBrowserBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    handlers = handlers.filter((other) => other !== handler);
  };
}

const isGuard = (state: unknown) => (state as Record<string, unknown> | null)?.[GUARD] === true;

export function bindBrowserHistory(router: RouterHistory): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const { history } = window;
  // A reload keeps the history, and the page may stand on an entry of ours from before it. Going
  // back from there would load the page once more (the entry below belongs to the old page), so
  // it becomes a plain entry instead.
  if (isGuard(history.state)) history.replaceState(null, '');
  let guarded = false;
  let dropping = false;

  const sync = () => {
    if (dropping) return;
    const wanted = router.canGoBack();
    if (wanted && !guarded) {
      history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      dropping = true;
      guarded = false;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (dropping) {
      dropping = false;
      sync();
      return;
    }
    if (isGuard(event.state)) {
      // Forward onto an entry of ours.
      guarded = true;
      sync();
      return;
    }
    guarded = false;
    const taken = [...handlers].reverse().some((handler) => handler());
    // The router's change of state puts the entry back where the app can still go back.
    if (taken || !router.canGoBack()) sync();
    else router.goBack();
  };

  window.addEventListener('popstate', onPopState);
  const stopListening = router.onChange(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
