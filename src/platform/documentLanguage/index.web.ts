import type { SetDocumentLanguage } from './types';

/** `<html lang>` follows the interface, for screen readers and the browser's spelling and hyphenation. */
export const setDocumentLanguage: SetDocumentLanguage = (code) => {
  if (typeof document === 'undefined') return;
  // A table code joins language and region with "_"; the document's tag uses "-".
  document.documentElement.lang = code.replace(/_/g, '-');
};
