/*
 * Runs the history binding against a fake window and a fake router, comparing the router's depth
 * with the position in the history. FakeBrowser moves at once but holds its popstate events until
 * settle, and press does both steps. The binding has to be made after the fake window is in place.
 */
import { bindBrowserHistory, onBrowserBack } from './browserHistory.web';

// A browser's session history, as far as the app sees it: entries, pushState, back and forward,
// with popstate arriving later, as browsers send it.
class FakeBrowser {
  /**
   * The app starts on the null entry at index 1; index 0 is the page visited before it.
   */
  entries: unknown[] = ['page before', null];
  index = 1;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  private queued: (() => void)[] = [];

  history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // A push drops the forward entries, as in a browser: at index 1 of three entries, the third
      // is cut and the new one takes its place.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
      this.history.state = state;
    },
    back: () => this.go(-1),
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
      this.history.state = state;
    },
  };

  addEventListener = (_type: string, listener: (event: { state: unknown }) => void) => this.listeners.push(listener);
  removeEventListener = (_type: string, listener: (event: { state: unknown }) => void) => {
    this.listeners = this.listeners.filter((other) => other !== listener);
  };

  go(step: number) {
    this.index += step;
    this.history.state = this.entries[this.index];
    const state = this.history.state;
    this.queued.push(() => this.listeners.forEach((listener) => listener({ state })));
  }

  /** Delivers the popstate events the browser has queued. */
  settle() {
    // A listener may call history.back itself; the event this queues is delivered in the same
    // loop.
    while (this.queued.length) this.queued.shift()!();
  }

  /** Where the page stands: the entry before the app means the app was left. */
  get leftApp() {
    return this.index === 0;
  }
}

function fakeRouter(depth: number) {
  const listeners: (() => void)[] = [];
  const router = {
    depth,
    canGoBack: () => router.depth > 1,
    goBack: () => router.open(router.depth - 1),
    onChange: (listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    // The depth changes before the listeners run, so canGoBack already gives the new answer when
    // they ask.
    open: (next: number) => {
      router.depth = next;
      listeners.forEach((listener) => listener());
    },
  };
  return router;
}

let browser: FakeBrowser;
let unbind: () => void;

beforeEach(() => {
  browser = new FakeBrowser();
  (globalThis as { window?: unknown }).window = browser;
});
afterEach(() => {
  // Unbinding calls window.removeEventListener, so it must come before the fake window is deleted.
  unbind?.();
  delete (globalThis as { window?: unknown }).window;
});

function press(button: 'back' | 'forward') {
  browser.go(button === 'back' ? -1 : 1);
  browser.settle();
}

test('back goes back one scene at a time; from the first scene it leaves the app', () => {
  const router = fakeRouter(1);
  unbind = bindBrowserHistory(router);
  expect(browser.entries).toHaveLength(2);
  router.open(3);
  // Depth went from 1 to 3, yet only one entry was added: it marks that the app can go back, not
  // how far.
  expect(browser.entries).toHaveLength(3);

  press('back');
  expect(router.depth).toBe(2);
  expect(browser.leftApp).toBe(false);
  press('back');
  expect(router.depth).toBe(1);
  browser.settle();
  // Our entry is gone again: the next back leaves.
  press('back');
  expect(browser.leftApp).toBe(true);
  expect(router.depth).toBe(1);
});

test('a screen that takes the back press keeps its scene, and the next press is caught as well', () => {
  const router = fakeRouter(2);
  unbind = bindBrowserHistory(router);
  const taken = jest.fn(() => true);
  const remove = onBrowserBack(taken);
  press('back');
  expect(taken).toHaveBeenCalledTimes(1);
  // The press was taken, so the router stays at 2 and the binding pushes its entry again for the
  // next press.
  expect(router.depth).toBe(2);
  remove();
  press('back');
  expect(router.depth).toBe(1);
});

test('forward onto an entry of ours while the app cannot go back steps off it again', () => {
  const router = fakeRouter(2);
  unbind = bindBrowserHistory(router);
  press('back');
  browser.settle();
  expect(router.depth).toBe(1);
  // The entry left ahead at index 2 is reached again. The binding steps back to index 1 and
  // ignores the popstate of its own step, so the router is not asked to go back.
  press('forward');
  browser.settle();
  expect(browser.history.state).toBeNull();
  expect(router.depth).toBe(1);
});

test('after a reload on an entry of ours, the page stays where it is', () => {
  // Stands for the state a reload leaves: the marked entry exists before anything is bound.
  browser.history.pushState({ vorlixBack: true });
  const before = browser.index;
  unbind = bindBrowserHistory(fakeRouter(1));
  browser.settle();
  expect(browser.index).toBe(before);
  expect(browser.history.state).toBeNull();
});
