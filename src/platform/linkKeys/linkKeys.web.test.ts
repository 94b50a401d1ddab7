/**
 * @jest-environment jsdom
 */
// The browser build's keys for links, on a page of plain elements as react-native-web draws them.
import { actsAsButton, installLinkKeys } from './index.web';

/**
 * Set anew before each test and called by afterEach, so a test that calls it early leaves a no-op
 * in its place.
 */
let remove: () => void;
beforeEach(() => {
  document.body.innerHTML = '';
  remove = installLinkKeys();
});
// The document outlives each test; a listener left on it would still click after the last test's
// own removal.
afterEach(() => remove());

function element(html: string) {
  document.body.innerHTML = html;
  const target = document.body.firstElementChild as HTMLElement;
  const clicks = jest.fn();
  target.addEventListener('click', clicks);
  return { target, clicks };
}

/**
 * Without cancelable, preventDefault would leave defaultPrevented false. Dispatch is synchronous,
 * so the returned event already shows what the listener did.
 */
const press = (target: HTMLElement, key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

/**
 * The dataset key linkKeys is the attribute data-link-keys in markup, so this yields
 * data-link-keys="button".
 */
const marked = `data-link-keys="${(actsAsButton as { dataSet: { linkKeys: string } }).dataSet.linkKeys}"`;

// The last column is the click count, which also decides the default action: a plain Space gives 0
// and stays unprevented, a marked one gives 1 and is prevented.
test.each([
  ['Enter on a link without an address', '<div role="link" tabindex="0"></div>', 'Enter', {}, 1],
  ['Enter on a link drawn as an anchor without an address', '<a role="link" tabindex="0"></a>', 'Enter', {}, 1],
  ['Space on a link that goes somewhere', '<div role="link" tabindex="0"></div>', ' ', {}, 0],
  ['Space on a link that acts as a button', `<div role="link" tabindex="0" ${marked}></div>`, ' ', {}, 1],
  ['Enter on a real link, which opens by itself', '<a role="link" href="/x"></a>', 'Enter', {}, 0],
  ['Enter on a button, which presses itself', '<div role="button" tabindex="0"></div>', 'Enter', {}, 0],
  ['a held-down Enter', '<div role="link" tabindex="0"></div>', 'Enter', { repeat: true }, 0],
  ['Ctrl+Enter', '<div role="link" tabindex="0"></div>', 'Enter', { ctrlKey: true }, 0],
] as const)('%s', (_, html, key, init, clicked) => {
  const { target, clicks } = element(html);
  const event = press(target, key, init);
  expect(clicks).toHaveBeenCalledTimes(clicked);
  // The page does not scroll on a Space that pressed.
  expect(event.defaultPrevented).toBe(clicked === 1);
});

test('the key reaches the link even when the pressable stops it on its way up, and not after removal', () => {
  const { target, clicks } = element('<div role="link" tabindex="0"></div>');
  // This runs at the target, after the document's capture listener; a bubbling listener there
  // would never see the key.
  target.addEventListener('keydown', (event) => event.stopPropagation());
  press(target, 'Enter');
  expect(clicks).toHaveBeenCalledTimes(1);
  remove();
  press(target, 'Enter');
  expect(clicks).toHaveBeenCalledTimes(1);
  remove = () => undefined;
});
