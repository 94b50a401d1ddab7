// Dates "YYYY-MM-DD" are calendar days in local time. `new Date("1990-05-17")`
// reads them as UTC midnight, which is the day before west of Greenwich.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = DAY.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike the constructor, keeps years 0-99 as they are.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // Reject days the calendar has not got (2021-02-30 would roll into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
