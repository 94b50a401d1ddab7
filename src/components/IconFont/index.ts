export { default, glyphFor, glyphMap, iconFontFamily } from './IconFont';
export type { IconFontProps } from './IconFont';
