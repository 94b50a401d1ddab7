import type { ViewProps } from 'react-native';

/** Lets the keyboard open what is drawn with the role `link`; returns the remover. */
export type InstallLinkKeys = () => () => void;

/** Spread on a link that does something rather than go somewhere: Space presses it too. */
export type ActsAsButton = Pick<ViewProps, never>;
