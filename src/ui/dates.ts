// Dates as the website sends them (ISO 8601), written the app's way.
import { tr } from '../core/app_state';
import { textForm } from '../core/read';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** ISO 8601 as the website sends it: a date, optionally a time, optionally a zone. */
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The moment a website date-time text stands for, or null when it is not one. */
export function parseDateTime(value: string): Date | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const zone = m[8].toUpperCase();
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The number of days of a month (1 to 12) of a year. */
function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A website date in the phone's local time: "4 Mar 2024", or with `time` "4 Mar, 23:05" (24-hour,
 * no year). The month is translated (Urdu shows the full month name). A text that is not a date is
 * returned as received; an absent value gives the empty text.
 */
export function formatDate(value: unknown, options: { time?: boolean } = {}): string {
  if (value === null || value === undefined) return '';
  const raw = textForm(value);
  const date = parseDateTime(raw);
  if (!date) return raw;
  const day = date.getDate();
  const month = tr(MONTHS[date.getMonth()]);
  if (options.time) return `${day} ${month}, ${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${day} ${month} ${String(date.getFullYear()).padStart(4, '0')}`;
}
