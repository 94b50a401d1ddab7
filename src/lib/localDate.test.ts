import { formatLocalDate, parseLocalDate } from './localDate';

// Reading the text as UTC would show the day before west of Greenwich and a
// time after midnight east of it; local fields catch both off UTC (run with
// TZ=America/Los_Angeles to see it there).
describe('local calendar days', () => {
  test('a day reads as local midnight of that day and writes back the same', () => {
    const day = parseLocalDate('1990-05-17');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([1990, 4, 17, 0]);
    expect(formatLocalDate(day as Date)).toBe('1990-05-17');
  });

  test.each([
    ['2000-02-29', '2000-02-29'],
    ['0042-01-09', '0042-01-09'],
    ['2021-02-30', null],
    ['2021-13-01', null],
    ['1990-5-17', null],
    ['17.05.1990', null],
    ['1990-05-17T00:00:00Z', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (text, expected) => {
    const day = parseLocalDate(text);
    expect(day ? formatLocalDate(day) : null).toBe(expected);
  });

  test('a picked time of day late in the evening stays on its local day', () => {
    expect(formatLocalDate(new Date(2024, 11, 31, 23, 30))).toBe('2024-12-31');
  });
});
