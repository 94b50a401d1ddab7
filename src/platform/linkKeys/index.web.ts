import type { ActsAsButton, InstallLinkKeys } from './types';

// react-native-web draws a pressable with the role `link` as an element without an address and
// leaves Enter to the browser's own click on links, which such an element never gets: the key
// is turned into that click here, once for the whole page.

const MARK = 'linkKeys';

function pressedLink(event: KeyboardEvent): HTMLElement | null {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return null;
  // A real link opens by itself.
  if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return null;
  if (event.key === 'Enter') return target;
  if (event.key === ' ' && target.dataset[MARK] === 'button') return target;
  return null;
}

export const installLinkKeys: InstallLinkKeys = () => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    const link = pressedLink(event);
    if (!link) return;
    // Space would scroll the page as well.
    event.preventDefault();
    link.click();
  };
  // Captured, as the pressable stops the key on its way up.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
};

// react-native-web writes `dataSet` as data-* attributes; the phones' typings do not know it.
export const actsAsButton = { dataSet: { [MARK]: 'button' } } as ActsAsButton;
