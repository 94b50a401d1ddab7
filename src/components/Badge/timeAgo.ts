import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** How long ago a time in milliseconds since the epoch was, in the date library's own words. */
export function timeAgoOf(ms: number | null | undefined, now: number = Date.now()): string | null {
  // Without a time there is nothing to say: `dayjs(undefined)` would be "now".
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  return dayjs(ms).from(dayjs(now));
}
