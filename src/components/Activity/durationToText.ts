import { msgid, ngettext } from '../../i18n';

export type DurationUnit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

/** The words of one unit, chosen by the value; an unknown unit gives the empty text. */
export function unitText(value: number, unit: string): string {
  switch (unit) {
    case 'second':
      return ngettext(msgid`${value} second`, `${value} seconds`, value);
    case 'minute':
      return ngettext(msgid`${value} minute`, `${value} minutes`, value);
    case 'hour':
      return ngettext(msgid`${value} hour`, `${value} hours`, value);
    case 'day':
      return ngettext(msgid`${value} day`, `${value} days`, value);
    case 'month':
      return ngettext(msgid`${value} month`, `${value} months`, value);
    case 'year':
      return ngettext(msgid`${value} year`, `${value} years`, value);
    default:
      return '';
  }
}

const UNITS: readonly [DurationUnit, number][] = [
  ['year', 365 * 86400],
  ['month', 30 * 86400],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/**
 * A number of seconds in at most two neighbouring units, the larger first ("2 hours 30 minutes");
 * smaller remainders are dropped. Zero reads in the given unit.
 */
export function formatDuration(seconds: number, unit: DurationUnit, text: (value: number, unit: string) => string): string {
  let rest = Math.max(0, Math.floor(seconds));
  const parts: string[] = [];
  for (const [name, size] of UNITS) {
    if (parts.length === 2) break;
    const value = Math.floor(rest / size);
    if (value > 0) {
      parts.push(text(value, name));
      rest -= value * size;
    } else if (parts.length > 0) break;
  }
  return parts.length > 0 ? parts.join(' ') : text(0, unit);
}

export function durationToText(duration: { seconds?: number | null } | null | undefined): string | undefined {
  if (!duration || typeof duration.seconds !== 'number' || !Number.isFinite(duration.seconds)) return undefined;
  return formatDuration(duration.seconds, 'second', unitText);
}
