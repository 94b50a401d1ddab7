// The content rules every translated catalog meets, as one table run over every entry of
// every locale. Each rule names its family; a fixture per family proves it (catalogRules.test).
import type { Catalog } from '../../src/i18n/catalogTypes';
import { parsePluralForms } from '../../src/i18n/pluralForms';
import { entriesOf, fallbackForms, type Untranslated } from './catalogBuild';

/**
 * Problems with the review lists themselves are reported under 'english' as well, though no rule
 * of the table finds them.
 */
export type RuleFamily = 'english' | 'placeholders' | 'text' | 'script' | 'letters' | 'plural' | 'lines';

/** What a reviewer of a locale decided: texts kept in English, plurals whose forms are all one word. */
export interface LocaleReview {
  /**
   * Holds msgids, not the English wording: where the two differ, an entry given by its wording is
   * reported as no msgid.
   */
  keptEnglish: readonly string[];
  /**
   * Also msgids, and each must belong to a plural entry of the base.
   */
  sameForms: readonly string[];
}

/**
 * All a rule may know about one entry. checkLocaleContent gathers it once per entry, so the rules
 * need no access to the catalogs or the review.
 */
export interface EntryFacts {
  code: string;
  msgid: string;
  msgidPlural?: string;
  forms: readonly string[];
  /** The base catalog's English forms. */
  english: readonly string[];
  /** What the entry holds untranslated in this locale. */
  fallback: readonly string[];
  /**
   * Serves the wording of a message; `fallback` has already been worked out from it.
   */
  untranslated: Untranslated;
  /**
   * The locale's number of plural forms, set for singular entries too, although those hold a
   * single form.
   */
  nplurals: number;
  kept: boolean;
  sameForms: boolean;
}

export interface Rule {
  family: RuleFamily;
  name: string;
  /**
   * Asked once per locale, before any entry is read, so it can depend on the code alone.
   */
  applies: (code: string) => boolean;
  /** Problems of one entry, as messages without the entry's name. */
  check: (entry: EntryFacts) => string[];
}

/**
 * Matches exactly one space inside each brace and allows dotted names, so "${ user.name }" is a
 * placeholder and "${n}" is not. The g flag is needed by matchAll and for replacing every match;
 * calling test() on this shared pattern would carry a position from one text to the next.
 */
const PLACEHOLDER = /\$\{ ([A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*) \}/g;
const show = (text: string) => JSON.stringify(text);
/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept, so a
 * doubled placeholder still shows as a difference.
 */
const names = (text: string) => Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]).sort();
/**
 * A space takes the place of each placeholder so that the words around it don't run together, and
 * the Latin letters of its name don't count as text.
 */
const withoutPlaceholders = (text: string) => text.replace(PLACEHOLDER, ' ');

/**
 * A form counts as English when it is what an untranslated entry holds in its place, of
 * either kind: form 0 the msgid or the base English singular, a further form the plural
 * msgid or the base English plural. (A Slovenian "${ value } minute", form 2, is Slovenian.)
 */
export function isEnglish(entry: Pick<EntryFacts, 'msgid' | 'msgidPlural' | 'english'>, form: string, index: number): boolean {
  // A locale can have more forms than the English. With two English forms, index 3 is compared
  // with form min(3, 1) = 1, the plural.
  return index === 0
    ? form === entry.msgid || form === entry.english[0]
    : form === entry.msgidPlural || form === entry.english[Math.min(index, entry.english.length - 1)];
}

/**
 * One English form is enough: a plural translated in form 0 and left English in form 1 counts as
 * untranslated.
 */
const anyEnglish = (e: EntryFacts) => e.forms.some((form, i) => isEnglish(e, form, i));

/** English forms are left alone by the language rules: the English rule judges them. */
const ownForms = (e: EntryFacts) => e.forms.map((form, i) => ({ form, i })).filter(({ form, i }) => !isEnglish(e, form, i));

/**
 * Locales with an entry here get the script rule, those in LETTERS get the letters rule. The
 * patterns look for one letter anywhere in the text and have no g flag, so repeated test() calls
 * don't affect each other.
 */
const SCRIPTS: Record<string, { name: string; letters: RegExp }> = {
  ru: { name: 'Cyrillic', letters: /[\u0400-\u04FF]/u },
  uk: { name: 'Cyrillic', letters: /[\u0400-\u04FF]/u },
  el: { name: 'Greek', letters: /[\u0370-\u03FF\u1F00-\u1FFF]/u },
  hy: { name: 'Armenian', letters: /[\u0530-\u058F]/u },
  ka: { name: 'Georgian', letters: /[\u10A0-\u10FF\u1C90-\u1CBF]/u },
};

/** Latin words a translation in another script may carry: names of the product, the platform and the sign-in services. */
export const LATIN_WORDS: readonly string[] = ['Merivane', 'Vorlix', 'Open', 'Badges', 'Facebook', 'Google', 'QR', 'e-mail', 'email', 'E-mail', 'Email'];

/** Letters of the Latin-script locales besides A to Z. */
export const LETTERS: Record<string, string> = {
  lt: 'ąčęėįšųūž',
  de: 'äöüß',
  et: 'äöõüšž',
  es: 'áéíóúüñ',
  nl: 'áéèëïóöúüç',
  sl: 'čšžćđ',
  lv: 'āčēģīķļņšūž',
  ro: 'ăâîșț',
  it: 'àèéìíòóùú',
  gl_ES: 'áéíóúñü',
  fr: 'àâæçéèêëîïôœùûüÿ',
  fi: 'äöåšž',
  pt_BR: 'áâãàçéêíóôõú',
};

const ONLY_RUSSIAN = /[ыэъёЫЭЪЁ]/u;
const ONLY_UKRAINIAN = /[іїєґІЇЄҐ]/u;
/**
 * The cedilla letters look almost like the Romanian ones with a comma below but are different
 * characters.
 */
const CEDILLA = /[\u015E\u015F\u0162\u0163]/u;
/**
 * An entity needs its closing semicolon and a tag a letter right after "<" or "</", so "A & B" and
 * "5 < 6" pass.
 */
const MARKUP = /&[A-Za-z]+;|&#x?[0-9A-Fa-f]+;|<\/?[A-Za-z][^>]*>/;
/**
 * Any backslash counts, which catches a line break typed as the two characters \ and n.
 */
const ESCAPE = /\\/;
// Every control character but the line feed.
const CONTROL = /[\u0000-\u0009\u000B-\u001F\u007F]/u;

const lineFeeds = (text: string) => text.split('\n').length - 1;
const every = () => true;

/**
 * Every applicable rule runs on every entry, whatever the others found. The order here is the
 * order of the problems within an entry.
 */
export const rules: readonly Rule[] = [
  {
    family: 'english',
    name: 'a string equal to its English is on the kept-English list',
    applies: every,
    // Kept entries are left to the next rule, so an entry gets at most one of the two verdicts.
    check: (e) =>
      !e.kept && anyEnglish(e)
        ? [`is English: translate it, or add it to the reviewed kept-English list`]
        : [],
  },
  {
    family: 'english',
    name: 'a kept-English entry holds the locale’s own fallback',
    applies: every,
    check: (e) => {
      // The comparison goes form by form against the locale's own kind of English, so having some
      // English text is not enough.
      if (!e.kept || e.forms.every((form, i) => form === e.fallback[i])) return [];
      // With no English form at all the entry has been translated and the list is out of date.
      // Otherwise it holds English of the other kind, or just in part: a msgid locale that keeps
      // "Scan Code" but holds "Scan code" gets the message below.
      if (!anyEnglish(e)) return ['is translated: take it off the kept-English list'];
      return [`is kept in English, which here reads ${e.fallback.map(show).join(' / ')} (${e.untranslated === 'msgid' ? 'the msgid' : 'the base catalog’s English'})`];
    },
  },
  {
    family: 'placeholders',
    name: 'every form carries the placeholders of its source text, each once',
    applies: every,
    check: (e) =>
      e.forms.flatMap((form, i) => {
        // Form 0 answers to the singular msgid and further forms to the plural one. The msgid is
        // used, not the English wording, because it is the source text that defines the names.
        const want = names(i === 0 ? e.msgid : e.msgidPlural ?? e.msgid);
        const got = names(form);
        // Names can't contain a line break, so comparing the joined strings compares the lists:
        // {date, date} differs from {date}.
        return got.join('\n') === want.join('\n')
          ? []
          : [`form ${i} has the placeholders {${got.join(', ')}}, its source text {${want.join(', ')}}`];
      }),
  },
  {
    family: 'placeholders',
    name: 'no stray or mangled placeholder',
    applies: every,
    // Well-formed placeholders are removed first, so whatever "$", "{" or "}" remains is stray. In
    // "${n} … ${ n }" the names rule sees the one n it wants, and the mangled one is found here. A
    // plain dollar sign in a text is reported too.
    check: (e) =>
      e.forms.flatMap((form, i) => (/\$|\{|\}/.test(withoutPlaceholders(form)) ? [`form ${i} has a stray "$", "{" or "}": write placeholders as "\${ name }"`] : [])),
  },
  {
    family: 'text',
    name: 'text in Unicode normalization form C',
    applies: every,
    // A letter followed by a combining mark looks right on screen, but the mark is not a letter to
    // \p{L}, so the letters rule would see a plain "a" where "ą" was meant.
    check: (e) => e.forms.flatMap((form, i) => (form === form.normalize('NFC') ? [] : [`form ${i} is not in NFC (decomposed letters)`])),
  },
  {
    family: 'text',
    name: 'plain text: no markup, entities, escapes or control characters',
    applies: every,
    check: (e) =>
      e.forms.flatMap((form, i) => {
        // The first finding ends the check of this form, so a form with both markup and a
        // backslash is reported for the markup alone.
        if (MARKUP.test(form)) return [`form ${i} holds markup or a character entity`];
        if (ESCAPE.test(form)) return [`form ${i} holds a backslash escape`];
        if (CONTROL.test(form)) return [`form ${i} holds a control character`];
        return [];
      }),
  },
  {
    family: 'script',
    name: 'a translation is written in the locale’s script',
    applies: (code) => code in SCRIPTS,
    check: (e) => {
      const script = SCRIPTS[e.code];
      return ownForms(e).flatMap(({ form, i }) => {
        // A hyphen joins Latin words ("e-mail"); one before another script's case ending does not.
        const words = withoutPlaceholders(form).match(/[A-Za-z]+(?:-[A-Za-z]+)*|[^A-Za-z]+|[A-Za-z]/g) ?? [];
        // The match is exact, including case, and a hyphenated word is one word: "QR-код" gives
        // the allowed "QR", but "QR-code" is reported whole.
        const latin = words.filter((word) => /^[A-Za-z]/.test(word) && !LATIN_WORDS.includes(word));
        // A name alone (a brand) needs no letters of the script.
        const own = words.filter((word) => !LATIN_WORDS.includes(word)).join('');
        const problems: string[] = [];
        // A form without any letters, such as a number or a lone placeholder, has nothing to judge
        // and passes.
        if (/\p{L}/u.test(own) && !script.letters.test(own)) problems.push(`form ${i} has no ${script.name} letters`);
        if (latin.length > 0) problems.push(`form ${i} has Latin words (${latin.join(', ')}) in a ${script.name} text`);
        return problems;
      });
    },
  },
  {
    family: 'script',
    name: 'Russian letters stay out of Ukrainian, Ukrainian ones out of Russian',
    applies: (code) => code === 'ru' || code === 'uk',
    check: (e) => {
      const foreign = e.code === 'uk' ? ONLY_RUSSIAN : ONLY_UKRAINIAN;
      return ownForms(e).flatMap(({ form, i }) => {
        // Reports the first such letter of a form; one is enough to show that the text belongs to
        // the other language.
        const letter = foreign.exec(form)?.[0];
        return letter ? [`form ${i} has "${letter}", a letter of ${e.code === 'uk' ? 'Russian' : 'Ukrainian'}, not of ${e.code === 'uk' ? 'Ukrainian' : 'Russian'}`] : [];
      });
    },
  },
  {
    family: 'letters',
    name: 'a Latin-script translation uses its language’s letters',
    applies: (code) => code in LETTERS,
    check: (e) => {
      // Capitals are derived from the small letters. "ß" becomes "SS", which adds nothing new, so
      // a capital "ẞ" would be reported.
      const own = new Set([...LETTERS[e.code], ...LETTERS[e.code].toUpperCase()]);
      return ownForms(e).flatMap(({ form, i }) => {
        // Comes before the general test, which would also report these letters but without saying
        // which ones to use instead.
        if (e.code === 'ro' && CEDILLA.test(form)) return [`form ${i} writes ş/ţ with a cedilla: Romanian uses the comma below (ș, ț)`];
        // A to Z pass in each of these locales, even letters the language itself doesn't use.
        // Digits, punctuation and placeholder names are not looked at.
        const stray = (withoutPlaceholders(form).match(/\p{L}/gu) ?? []).filter((ch) => !/[A-Za-z]/.test(ch) && !own.has(ch));
        return stray.length > 0 ? [`form ${i} has letters outside the ${e.code} alphabet: ${[...new Set(stray)].join(' ')}`] : [];
      });
    },
  },
  {
    family: 'plural',
    name: 'in a three- or four-form locale, a plural whose forms are all equal is on the same-forms list',
    applies: every,
    // Three or more equal forms suggest one form pasted into all places, unless the word is
    // reviewed as unchanging. Two-form locales are exempt.
    check: (e) =>
      e.msgidPlural !== undefined && e.nplurals >= 3 && !e.sameForms && new Set(e.forms).size === 1
        ? [`all ${e.nplurals} forms are equal: a word that does not change goes on the reviewed same-forms list`]
        : [],
  },
  {
    family: 'lines',
    name: 'line breaks as in the English',
    applies: every,
    check: (e) =>
      e.forms.flatMap((form, i) => {
        // Forms beyond the English ones are measured against the last English form, as in
        // isEnglish.
        const english = e.english[Math.min(i, e.english.length - 1)];
        const source = i === 0 ? e.msgid : e.msgidPlural ?? e.msgid;
        const got = lineFeeds(form);
        // The msgid may break its lines differently from the English. A form that repeats its
        // msgid is accepted with the msgid's own count, or every such entry would be reported here
        // as well.
        return got === lineFeeds(english) || (form === source && got === lineFeeds(source))
          ? []
          : [`form ${i} has ${got} line break${got === 1 ? '' : 's'}, the English ${lineFeeds(english)}`];
      }),
  },
];

export interface RuleProblem {
  code: string;
  msgid: string;
  family: RuleFamily;
  message: string;
}

export interface LocaleResult {
  code: string;
  problems: RuleProblem[];
  /** Entries translated or deliberately kept English, of all entries. */
  covered: number;
  /**
   * Taken from the base, so an entry the locale lacks lowers the coverage.
   */
  total: number;
}

/** Runs the table over one locale's catalog; also checks the review lists against the catalog. */
export function checkLocaleContent(
  code: string,
  catalog: Catalog,
  base: Catalog,
  untranslated: Untranslated,
  review: LocaleReview,
  table: readonly Rule[] = rules,
): LocaleResult {
  // A catalog without the header is treated as a two-form locale, which also switches the
  // equal-forms rule off.
  const { nplurals } = parsePluralForms(catalog.headers['Plural-Forms'] ?? 'nplurals=2; plural=n != 1;');
  const kept = new Set(review.keptEnglish);
  const same = new Set(review.sameForms);
  const baseEntries = base.translations[''];
  const mine = catalog.translations[''] ?? {};
  const problems: RuleProblem[] = [];
  const applicable = table.filter((rule) => rule.applies(code));
  let covered = 0;

  // Uses 'english' for both lists, so a problem with the same-forms list appears under that family
  // too.
  const listProblem = (msgid: string, message: string) => problems.push({ code, msgid, family: 'english', message });
  for (const [list, name] of [
    [review.keptEnglish, 'kept-English'],
    [review.sameForms, 'same-forms'],
  ] as const) {
    // Starts empty for each list: a msgid may stand on both lists, but not twice on one. The Sets
    // above can't show this, as they have already merged the repeats.
    const seen = new Set<string>();
    for (const msgid of list) {
      if (seen.has(msgid)) listProblem(msgid, `stands twice on the ${name} list`);
      seen.add(msgid);
      // The empty msgid is the header entry. It exists in the base but is no text, so it is
      // refused explicitly.
      if (!baseEntries[msgid] || msgid === '') listProblem(msgid, `is on the ${name} list but is no msgid of the base catalog`);
      else if (name === 'same-forms' && baseEntries[msgid].msgid_plural === undefined) listProblem(msgid, 'is on the same-forms list but is no plural text');
    }
  }

  // Walks the base, not the locale, so problems follow base order and a msgid found just in the
  // locale is not looked at.
  for (const baseEntry of entriesOf(base)) {
    const entry = mine[baseEntry.msgid];
    // A missing entry is no problem in itself; it simply isn't covered.
    if (!entry) continue;
    // The fallback needs as many forms as the entry should hold: one for a singular text, nplurals
    // for a plural.
    const facts: EntryFacts = {
      code,
      msgid: baseEntry.msgid,
      msgidPlural: baseEntry.msgid_plural,
      forms: entry.msgstr,
      english: baseEntry.msgstr,
      fallback: fallbackForms(baseEntry, untranslated, baseEntry.msgid_plural === undefined ? 1 : nplurals),
      untranslated,
      nplurals,
      kept: kept.has(baseEntry.msgid),
      sameForms: same.has(baseEntry.msgid),
    };
    // Checked here and not with the lists above because it needs the locale's forms. It holds in
    // two-form locales too.
    if (facts.sameForms && new Set(facts.forms).size !== 1) listProblem(facts.msgid, 'is on the same-forms list but its forms differ');
    // Coverage asks just whether the text is translated or kept. A translation that breaks other
    // rules still counts.
    if (facts.kept || !anyEnglish(facts)) covered++;
    for (const rule of applicable) for (const message of rule.check(facts)) problems.push({ code, msgid: facts.msgid, family: rule.family, message });
  }
  return { code, problems, covered, total: entriesOf(base).length };
}
