import { upperCaseLabel } from './upperCaseLabel';

test.each([
  ['en', 'My badges', 'MY BADGES'],
  ['de', 'Persönliches', 'PERSÖNLICHES'],
  // Greek capitals carry no accents.
  ['el', 'Τα σήματά μου', 'ΤΑ ΣΗΜΑΤΑ ΜΟΥ'],
  ['el', 'Αρχική', 'ΑΡΧΙΚΗ'],
  // Georgian has no capitals in use: it stays as written.
  ['ka', 'ჩემი ბეჯები', 'ჩემი ბეჯები'],
  ['pt_BR', 'Início', 'INÍCIO'],
  [null, 'Logout', 'LOGOUT'],
])('in %s, %s reads %s', (locale, label, expected) => {
  expect(upperCaseLabel(label, locale)).toBe(expected);
});
