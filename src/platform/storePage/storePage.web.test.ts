/*
 * Checks which addresses the browser version opens, using a replaced window.open. Refused
 * addresses must resolve false without reaching it.
 */
import { openStorePage } from './index.web';

const g = globalThis as unknown as { window: Window & typeof globalThis };

beforeEach(() => {
  // Browsers answer null to a window opened with "noopener".
  g.window.open = jest.fn(() => null) as never;
});

test.each([
  ['a web page', ' https://store.example/merivane ', true],
  ['a store app scheme', 'market://details?id=com.vorlix', false],
  ['script', 'javascript:alert(1)', false],
  ['nothing', null, false],
])('%s (%j) is opened: %s', async (_case, url, opened) => {
  await expect(openStorePage(url)).resolves.toBe(opened);
  expect(g.window.open).toHaveBeenCalledTimes(opened ? 1 : 0);
  // The first row has spaces around its address, so this also proves that the address is trimmed
  // before opening.
  if (opened) expect(g.window.open).toHaveBeenCalledWith('https://store.example/merivane', '_blank', 'noopener');
});
