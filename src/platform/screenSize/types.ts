/** The width that screen-relative layouts (the activity card) are measured against. */
export type UseLayoutScreenWidth = () => number;
