import { createContext } from 'react';

export interface StickyPage {
  /** The tab pane inside calls it when it shows another tab. */
  onPaneSwitch: () => void;
}

/** Set inside a sticky-tab page, whose list scrolls the views inside it. */
export const StickyPageContext = createContext<StickyPage | null>(null);
