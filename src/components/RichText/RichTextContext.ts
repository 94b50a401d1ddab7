import { createContext, type ReactNode } from 'react';

import theme from '../../theme';
import type { TextStyles } from './richTextTypes';

export type RenderChildren = (children: unknown) => ReactNode;

export const defaultTextStyle: TextStyles = {
  default: { ...theme.fonts.font16A1, color: theme.colors.textOnWhite },
  bold: theme.fonts.font16A3,
  italic: theme.fonts.font16A2,
};

export const TextStyleContext = createContext<TextStyles>(defaultTextStyle);

/** True inside an ordered list. */
export const ListTypeContext = createContext<boolean>(false);

/** Draws a node's `children` with the table of the enclosing `RichText`. */
export const RenderChildrenContext = createContext<RenderChildren>(() => null);
