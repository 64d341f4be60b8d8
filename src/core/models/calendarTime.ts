/**
 * Back-end times as the detail screens show them: by the calendar fields written in the text,
 * or, for a text that carries `Z` or an offset, by its UTC fields. The device's own time zone
 * never moves a date, so a schedule reads the same on every phone.
 *
 * A parsed time is a `Date` whose UTC fields are those calendar fields; format it only with the
 * helpers below (or other UTC getters).
 */

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The time of an ISO 8601 date or date-time text (a blank may stand for the `T`), else none. */
export function parseCalendarTime(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const m = ISO_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  const millis = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, Math.floor(millis)));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; set the year as written.
  date.setUTCFullYear(year, month - 1, day);
  const zone = m[8];
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const two = (n: number) => String(n).padStart(2, '0');

/** "EEEE, dd/MM/yyyy" in en-US, e.g. "Monday, 02/01/2023"; "-" without a time. */
export function formatDayDate(time: Date | undefined, missing = '-'): string {
  if (!time) return missing;
  const year = String(time.getUTCFullYear()).padStart(4, '0');
  return `${WEEKDAYS[time.getUTCDay()]}, ${two(time.getUTCDate())}/${two(time.getUTCMonth() + 1)}/${year}`;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "05 March, 2024"; "-" without a time. */
export const uploadDay = (t: Date | undefined) =>
  t ? `${two(t.getUTCDate())} ${MONTHS[t.getUTCMonth()]}, ${t.getUTCFullYear()}` : '-';
/** "09:07", 24-hour; "" without a time. */
export const uploadClock = (t: Date | undefined) => (t ? `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}` : '');
/** "Tuesday, 05 March 2024"; "-" without a time. */
export const uploadedAt = (t: Date | undefined) =>
  t ? `${WEEKDAYS[t.getUTCDay()]}, ${two(t.getUTCDate())} ${MONTHS[t.getUTCMonth()]} ${t.getUTCFullYear()}` : '-';

/** Day, month and year without leading zeros, e.g. "2/3/2023"; "-" without a time. */
export function formatShortDate(time: Date | undefined): string {
  if (!time) return '-';
  return `${time.getUTCDate()}/${time.getUTCMonth() + 1}/${time.getUTCFullYear()}`;
}
