import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

const FULL = 'dddd, MMMM D, YYYY HH:mm';

export interface EventDates {
  eventStart?: string | null;
  eventEnd?: string | null;
  tz?: string | null;
}

/** The zone name when the platform knows it; an unknown name from the server is dropped. */
export function knownTimeZone(tz: string | null | undefined): string | undefined {
  if (!tz) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return tz;
  } catch {
    return undefined;
  }
}

// A text without an offset is device-local time; an unreadable one counts as absent.
function read(text: string | null | undefined, zone: string | undefined): Dayjs | null {
  if (!text) return null;
  const instant = dayjs(text);
  if (!instant.isValid()) return null;
  return (zone ? instant.tz(zone) : instant).locale('en');
}

/** Start and end of an event in the activity's time zone (the device's without one), or null. */
export function eventDatesText({ eventStart, eventEnd, tz }: EventDates): string | null {
  const zone = knownTimeZone(tz);
  const start = read(eventStart, zone);
  const end = read(eventEnd, zone);
  if (!start) return end ? end.format(FULL) : null;
  let text = start.format(FULL);
  if (end) {
    if (start.format('YYYY') !== end.format('YYYY')) text += end.format(` - ${FULL}`);
    else if (start.format('MM') !== end.format('MM') || start.format('DD') !== end.format('DD')) text += end.format(' - MMM D, HH:mm');
    else text += end.format(' - HH:mm');
  }
  return text;
}
