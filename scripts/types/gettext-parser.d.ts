// The part of gettext-parser 10 the catalog scripts use (the package ships no types).
declare module 'gettext-parser' {
  export interface PoComments {
    translator?: string;
    reference?: string;
    extracted?: string;
    /**
     * Several flags share one string, separated by commas, so a reader has to split it before
     * looking for `fuzzy`.
     */
    flag?: string;
    previous?: string;
  }

  export interface PoTranslation {
    msgctxt?: string;
    msgid: string;
    msgid_plural?: string;
    /**
     * One string per form, a single one for a text without plural; an empty string is an
     * untranslated form.
     */
    msgstr: string[];
    comments?: PoComments;
  }

  export interface PoData {
    charset: string;
    headers: Record<string, string>;
    /**
     * Keyed by context, then by msgid. Entries without a context are under `''`, and the header
     * entry is at `['']['']`.
     */
    translations: Record<string, Record<string, PoTranslation>>;
    obsolete?: Record<string, Record<string, PoTranslation>>;
  }

  export interface PoCompileOptions {
    foldLength?: number;
    sort?: boolean | ((a: PoTranslation, b: PoTranslation) => number);
    escapeCharacters?: boolean;
    eol?: string;
  }

  export const po: {
    parse(input: string | Buffer, options?: { defaultCharset?: string; validation?: boolean }): PoData;
    compile(data: PoData, options?: PoCompileOptions): Buffer;
  };
}
