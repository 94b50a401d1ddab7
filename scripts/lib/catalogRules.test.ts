/** @jest-environment node */
import { buildLocaleCatalog, catalogFromRows, catalogHeaders, type CatalogRow, type Translations, type Untranslated } from './catalogBuild';
import { checkLocaleContent, rules, type LocaleReview, type RuleFamily } from './catalogRules';

// A small base: a reworded singular, a plural, a two-line English text, a brand name.
const rows: CatalogRow[] = [
  ['${ n } Earner', '${ n } Earners', ['${ n } person', '${ n } people']],
  ['Badge was already issued ${ date }', 'The badge was already issued\n${ date }'],
  ['Filter', 'Filter'],
  ['Scan Code', 'Scan code'],
  ['Welcome to Merivane', 'Welcome to Merivane'],
];
/**
 * Three of these texts read differently as msgid and as English ("Scan Code" against "Scan code"),
 * which lets a case tell the two kinds of English apart; "Filter" reads the same in both. The line
 * break of the badge text stands in its English but not in its msgid, and the line-break cases
 * rest on that difference.
 */
const base = catalogFromRows({ 'Plural-Forms': 'nplurals=2; plural=n != 1;' }, rows);

/**
 * Per locale, the plural rule and the kind of English an untranslated entry holds. The number of
 * forms in `sound` must fit nplurals here. Traced for Lithuanian: 21 is not 1, its last digit 1 is
 * neither 2 or more nor 0, and 21 is not between 10 and 20, so it takes form 3; 11 takes form 2.
 * The Russian rule sends 21 to form 0 instead.
 */
const RULES: Record<string, [string, Untranslated]> = {
  lt: ['nplurals=4; plural=n==1 ? 0 : n%10>=2 && (n%100<10 || n%100>=20) ? 1 : n%10==0 || (n%100>10 && n%100<20) ? 2 : 3;', 'msgid'],
  de: ['nplurals=2; plural=n != 1;', 'msgid'],
  ru: ['nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n%10>=2 && n%10<=4 && (n%100<10 || n%100>=20) ? 1 : 2;', 'english'],
  uk: ['nplurals=3; plural=n%10==1 && n%100!=11 ? 0 : n%10>=2 && n%10<=4 && (n%100<10 || n%100>=20) ? 1 : 2;', 'english'],
  ro: ['nplurals=3; plural=n==1 ? 0 : (n==0 || (n%100 > 0 && n%100 < 20)) ? 1 : 2;', 'english'],
  el: ['nplurals=2; plural=n != 1;', 'english'],
};

// A full, sound translation per locale; each case below spoils one entry.
const sound: Record<string, Translations> = {
  lt: {
    '${ n } Earner': ['${ n } žmogus', '${ n } žmonės', '${ n } žmonių', '${ n } žmogus'],
    'Badge was already issued ${ date }': ['Ženklelis jau išduotas\n${ date }'],
    Filter: ['Filtras'],
    'Scan Code': ['Skenuoti kodą'],
    'Welcome to Merivane': ['Sveiki atvykę į Merivane'],
  },
  de: {
    '${ n } Earner': ['${ n } Person', '${ n } Personen'],
    'Badge was already issued ${ date }': ['Das Abzeichen wurde bereits vergeben\n${ date }'],
    Filter: ['Filter'],
    'Scan Code': ['Code scannen'],
    'Welcome to Merivane': ['Willkommen bei Merivane'],
  },
  ru: {
    '${ n } Earner': ['${ n } человек', '${ n } человека', '${ n } человек'],
    'Badge was already issued ${ date }': ['Значок уже выдан\n${ date }'],
    Filter: ['Фильтр'],
    'Scan Code': ['Сканировать код'],
    'Welcome to Merivane': ['Добро пожаловать в Merivane'],
  },
  uk: {
    '${ n } Earner': ['${ n } людина', '${ n } людини', '${ n } людей'],
    'Badge was already issued ${ date }': ['Значок уже видано\n${ date }'],
    Filter: ['Фільтр'],
    'Scan Code': ['Сканувати код'],
    'Welcome to Merivane': ['Ласкаво просимо до Merivane'],
  },
  ro: {
    '${ n } Earner': ['${ n } persoană', '${ n } persoane', '${ n } de persoane'],
    'Badge was already issued ${ date }': ['Insigna a fost deja acordată\n${ date }'],
    Filter: ['Filtru'],
    'Scan Code': ['Scanează codul'],
    'Welcome to Merivane': ['Bun venit în Merivane'],
  },
  el: {
    '${ n } Earner': ['${ n } άτομο', '${ n } άτομα'],
    'Badge was already issued ${ date }': ['Το σήμα έχει ήδη απονεμηθεί\n${ date }'],
    Filter: ['Φίλτρο'],
    'Scan Code': ['Σάρωση κωδικού'],
    'Welcome to Merivane': ['Καλώς ήρθατε στο Merivane'],
  },
};

/**
 * Both lists are present and empty, so a case names just the list it needs and the checker still
 * gets a complete review.
 */
const noReview: LocaleReview = { keptEnglish: [], sameForms: [] };

/**
 * Builds one locale's catalog from its sound translations with the case's changes, then checks it.
 * A change replaces all forms of its msgid, so a plural case must give the whole array even when
 * it spoils one form.
 */
function run(code: string, change: Translations = {}, review: Partial<LocaleReview> = {}, drop: string[] = []) {
  // The code must have an entry in both RULES and `sound`; one missing from RULES fails right
  // here, in the destructuring.
  const [pluralForms, untranslated] = RULES[code];
  const headers = catalogHeaders({ language: code, revision: '', translator: '', team: '', pluralForms, generator: '' });
  // The spread makes a new object for each run. The deletes below work on that copy, so `sound`
  // stays whole for the cases that follow.
  const translations: Record<string, readonly string[]> = { ...sound[code], ...change };
  for (const id of drop) delete translations[id];
  const catalog = buildLocaleCatalog(headers, base, translations, untranslated);
  // The untranslated kind is passed to the builder and again to the checker, and the two must
  // agree: the checker works out from it what a kept entry should hold.
  const result = checkLocaleContent(code, catalog, base, untranslated, { ...noReview, ...review });
  // Folds each problem into one line of family, quoted msgid and message, so a case can match all
  // three parts as a single string.
  return { ...result, lines: result.problems.map((p) => `${p.family}: ${JSON.stringify(p.msgid)} ${p.message}`) };
}

test('every family of the table has a rule, and sound catalogs pass them all', () => {
  // Written out by hand because a type leaves nothing to list at run time. The annotation rejects
  // a wrong name but not a forgotten one, so a new family must be added here too.
  const families: RuleFamily[] = ['english', 'placeholders', 'text', 'script', 'letters', 'plural', 'lines'];
  // Some families have two rules, so the Set reduces the table to distinct names, and sorting both
  // sides makes the order of the table irrelevant.
  expect([...new Set(rules.map((r) => r.family))].sort()).toEqual([...families].sort());
  for (const code of Object.keys(sound)) {
    // The German for "Filter" is the same word as the English. The rules can't tell that from an
    // untranslated entry, so the sound German catalog passes just with this word reviewed.
    const review = code === 'de' ? { keptEnglish: ['Filter'] } : {};
    // The code stands on both sides so that a failure inside the loop shows which locale it came
    // from.
    expect({ code, lines: run(code, {}, review).lines }).toEqual({ code, lines: [] });
  }
});

test('coverage counts translated entries and the reviewed English ones', () => {
  // "Filter" equals its English and counts because it is on the kept list; without the review the
  // same catalog would reach 4 of 5.
  expect(run('de', {}, { keptEnglish: ['Filter'] })).toMatchObject({ covered: 5, total: 5 });
  // Dropped entries leave the total alone, since that is taken from the base: 5 texts, 2 dropped,
  // 3 covered.
  expect(run('lt', {}, {}, ['Scan Code', 'Filter'])).toMatchObject({ covered: 3, total: 5 });
});

// One spoilt entry per case: the family and the message it must draw.
test.each<[string, string, Translations, Partial<LocaleReview>, string]>([
  // english
  ['an untranslated entry', 'lt', { 'Scan Code': ['Scan Code'] }, {}, 'english: "Scan Code" is English: translate it'],
  ['the base English copied into a msgid locale', 'de', { 'Scan Code': ['Scan code'] }, {}, 'english: "Scan Code" is English'],
  [
    'a kept entry in the wrong fallback kind',
    'de',
    { 'Scan Code': ['Scan code'] },
    { keptEnglish: ['Filter', 'Scan Code'] },
    'english: "Scan Code" is kept in English, which here reads "Scan Code" (the msgid)',
  ],
  ['a kept entry that is translated', 'ru', {}, { keptEnglish: ['Filter'] }, 'english: "Filter" is translated: take it off the kept-English list'],
  ['a kept-English list naming no msgid', 'ru', {}, { keptEnglish: ['Scan code'] }, 'english: "Scan code" is on the kept-English list but is no msgid'],
  // placeholders
  ['a dropped placeholder', 'ru', { 'Badge was already issued ${ date }': ['Значок уже выдан\n'] }, {}, 'placeholders: "Badge was already issued ${ date }" form 0 has the placeholders {}, its source text {date}'],
  ['a translated placeholder name', 'ru', { '${ n } Earner': ['${ число } человек', '${ n } человека', '${ n } человек'] }, {}, 'form 0 has the placeholders {}, its source text {n}'],
  ['a doubled placeholder', 'el', { 'Badge was already issued ${ date }': ['${ date } Το σήμα\n${ date }'] }, {}, 'form 0 has the placeholders {date, date}'],
  ['a mangled placeholder beside a sound one', 'ru', { '${ n } Earner': ['${ n } человек', '${n} человека ${ n }', '${ n } человек'] }, {}, 'placeholders: "${ n } Earner" form 1 has a stray "$", "{" or "}"'],
  // text
  ['decomposed letters', 'lt', { 'Scan Code': ['Skenuoti koda\u0328'] }, {}, 'text: "Scan Code" form 0 is not in NFC'],
  ['an entity', 'de', { 'Scan Code': ['Code&nbsp;scannen'] }, { keptEnglish: ['Filter'] }, 'text: "Scan Code" form 0 holds markup or a character entity'],
  ['markup', 'el', { 'Scan Code': ['<b>Σάρωση</b> κωδικού'] }, {}, 'text: "Scan Code" form 0 holds markup'],
  ['a written-out escape', 'ru', { 'Badge was already issued ${ date }': ['Значок уже выдан\\n${ date }'] }, {}, 'text: "Badge was already issued ${ date }" form 0 holds a backslash escape'],
  // script
  ['a transliteration in ru', 'ru', { 'Scan Code': ['Skanirovat kod'] }, {}, 'script: "Scan Code" form 0 has no Cyrillic letters'],
  ['an English word in a Greek text', 'el', { 'Scan Code': ['Σάρωση code'] }, {}, 'script: "Scan Code" form 0 has Latin words (code) in a Greek text'],
  ['Russian pasted into uk', 'uk', { Filter: ['Фильтры'] }, {}, 'script: "Filter" form 0 has "ы", a letter of Russian, not of Ukrainian'],
  ['Ukrainian letters in ru', 'ru', { Filter: ['Фільтр'] }, {}, 'script: "Filter" form 0 has "і", a letter of Ukrainian, not of Russian'],
  // letters
  ['a letter of another alphabet in lt', 'lt', { Filter: ['Filträs'] }, {}, 'letters: "Filter" form 0 has letters outside the lt alphabet: ä'],
  ['the cedilla in ro', 'ro', { 'Scan Code': ['Scanează codul acum, ştii'] }, {}, 'letters: "Scan Code" form 0 writes ş/ţ with a cedilla'],
  // plural
  ['three equal forms in ru', 'ru', { '${ n } Earner': ['${ n } чел.', '${ n } чел.', '${ n } чел.'] }, {}, 'plural: "${ n } Earner" all 3 forms are equal'],
  ['a same-forms entry whose forms differ', 'ru', {}, { sameForms: ['${ n } Earner'] }, 'english: "${ n } Earner" is on the same-forms list but its forms differ'],
  // lines
  ['a lost line break', 'lt', { 'Badge was already issued ${ date }': ['Ženklelis jau išduotas ${ date }'] }, {}, 'lines: "Badge was already issued ${ date }" form 0 has 0 line breaks, the English 1'],
  ['an added line break', 'el', { 'Scan Code': ['Σάρωση\nκωδικού'] }, {}, 'lines: "Scan Code" form 0 has 1 line break, the English 0'],
])('%s (%s) is reported', (_, code, change, review, expected) => {
  // German gets its reviewed "Filter" by default. A case that brings its own keptEnglish replaces
  // that list instead of adding to it, so a German case with a list must name "Filter" again.
  const result = run(code, change, { ...(code === 'de' ? { keptEnglish: ['Filter'] } : {}), ...review });
  // One spoilt entry may draw more than one problem: the Russian transliteration has no Cyrillic
  // letters and also holds Latin words. The expected text therefore has to be contained in the
  // lines, not equal to them.
  expect(result.lines.join('\n')).toContain(expected);
});

test('a same-forms entry passes in a three-form locale, and two-form locales need none', () => {
  const same = { '${ n } Earner': ['${ n } чел.', '${ n } чел.', '${ n } чел.'] };
  expect(run('ru', same, { sameForms: ['${ n } Earner'] }).lines).toEqual([]);
  // Greek has two forms and the plural rule starts at three, so equal forms pass without a review.
  expect(run('el', { '${ n } Earner': ['${ n } άτομα', '${ n } άτομα'] }).lines).toEqual([]);
});

test('kept msgids repeat themselves with their line breaks; brand names pass in another script', () => {
  // This is the msgid, without the line break its English has. The lines rule would count 0
  // against 1, but it accepts a form that repeats its own msgid.
  const kept = { 'Badge was already issued ${ date }': ['Badge was already issued ${ date }'] };
  expect(run('lt', kept, { keptEnglish: ['Badge was already issued ${ date }'] }).lines).toEqual([]);
  // With the allowed name taken out no letters remain, so neither the missing Cyrillic nor a Latin
  // word is reported.
  expect(run('ru', { 'Welcome to Merivane': ['Merivane'] }).lines).toEqual([]);
});
