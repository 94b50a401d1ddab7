export { default, ViewContext } from './StickyTabsLayout';
export type { KeyboardToggle, ScrollTarget, StickyTabsLayoutProps, ViewContextValue } from './StickyTabsLayout';
