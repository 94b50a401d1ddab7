/*
 * Tests how the web sign-in opens a page and passes on the return link that page posts back. The
 * module remembers the opened window between calls, so a message counts only after a successful
 * open and before a dismiss. Messages go straight to the handler, and what it lets through is
 * collected by a subscription to the web URLs.
 */
import { config } from '../../config';
import { subscribeWebUrls } from '../osEvents/webUrls';
import { authBrowser, onAuthReturnMessage } from './index.web';

/**
 * The handler compares `source` by identity, so this same object must be returned by `window.open`
 * and carried by the messages.
 */
const page = { close: jest.fn() } as unknown as Window;
const otherWindow = {} as Window;
const g = globalThis as unknown as { window: Window & typeof globalThis };
const serverOrigin = new URL(config.apiURL).origin;
const RETURN = 'vorlix://auth_success?token=t1';

let received: string[];
let unsubscribe: () => void;

beforeEach(() => {
  received = [];
  unsubscribe = subscribeWebUrls(({ url }) => received.push(url));
  g.window.open = jest.fn(() => page) as never;
  g.window.addEventListener = jest.fn() as never;
});
afterEach(() => {
  unsubscribe();
  // Resets the module's remembered window to null, so no test inherits an accepted page from the
  // one before.
  authBrowser.dismiss();
});

const message = (overrides: Partial<{ origin: string; source: unknown; data: unknown }> = {}) => ({
  origin: serverOrigin,
  source: page,
  data: { type: 'vorlix-auth-return', url: RETURN },
  ...overrides,
}) as MessageEvent;

test('the page we opened, from our server, hands its return link to the app', async () => {
  expect(await authBrowser.open('http://localhost:4000/auth/provider/abc')).toBe(true);
  expect(g.window.open).toHaveBeenCalledWith('http://localhost:4000/auth/provider/abc', '_blank');
  onAuthReturnMessage(message());
  // Taking a link does not forget the page, so a second message from it is delivered too.
  onAuthReturnMessage(message({ data: { type: 'vorlix-auth-return', url: 'vorlix://auth_failure' } }));
  expect(received).toEqual([RETURN, 'vorlix://auth_failure']);
});

// Each case spoils one field of an otherwise accepted message, so a pass shows that this field's
// own check rejected it.
test.each([
  ['another origin', { origin: 'https://evil.example' }],
  ['a look-alike origin', { origin: `${serverOrigin}.evil.example` }],
  ['another window', { source: otherWindow }],
  ['another message type', { data: { type: 'other', url: RETURN } }],
  ['a link that is not a return link', { data: { type: 'vorlix-auth-return', url: 'https://evil.example/?token=x' } }],
  ['a look-alike return link', { data: { type: 'vorlix-auth-return', url: 'vorlix://auth_successful?token=x' } }],
  ['no record', { data: RETURN }],
])('a message from %s is ignored', async (_case, overrides) => {
  await authBrowser.open('http://localhost:4000/auth/provider/abc');
  onAuthReturnMessage(message(overrides));
  expect(received).toEqual([]);
});

test('after the page is dismissed nothing more is taken from it', async () => {
  await authBrowser.open('http://localhost:4000/auth/provider/abc');
  authBrowser.dismiss();
  expect(page.close).toHaveBeenCalled();
  // The same message is accepted while the page is open; here the remembered window is null, so it
  // is dropped first.
  onAuthReturnMessage(message());
  expect(received).toEqual([]);
});

test.each([['javascript:alert(1)'], ['vorlix://auth_success?token=x'], [''], [null]])(
  '%j is never opened',
  async (url) => {
    expect(await authBrowser.open(url)).toBe(false);
    expect(g.window.open).not.toHaveBeenCalled();
  },
);

test('a blocked pop-up counts as not opened', async () => {
  // `window.open` returns null when the browser blocks the pop-up, and `open` reports that as
  // false.
  g.window.open = jest.fn(() => null) as never;
  expect(await authBrowser.open('http://localhost:4000/auth/provider/abc')).toBe(false);
});
