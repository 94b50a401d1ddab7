export interface StatusBarControl {
  /** Light or dark content, animated. */
  setLight(light: boolean): void;
  setHidden(hidden: boolean): void;
}
