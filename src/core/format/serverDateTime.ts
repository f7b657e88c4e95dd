import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

// The form the servers write a date-time in: a calendar day and a time of day to the second, with no zone.
const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * The servers' own form ("2024-05-17T09:07:00") as that day and time in the phone's zone, the way date-fns reads it;
 * null when the text is not in that form or names a day, hour, minute or second that does not exist.
 */
export function serverFormDate(text: string): Date | null {
  const m = SERVER_FORM.exec(text);
  if (m === null) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours >= 24 ||
    minutes >= 60 ||
    seconds >= 60
  ) {
    return null;
  }
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/**
 * What date-fns's `parseISO` gives for the text, the same Date for every input. The servers' own form is read
 * directly, the way parseISO reads it (that day and time in the phone's zone); anything else goes to parseISO, which
 * has its own rules for hour 24 and fields out of range. A list's rows read one date each, and parseISO's general
 * reader is most of what a row costs to draw.
 */
export function parseServerDateTime(text: string): Date {
  return serverFormDate(text) ?? parseISO(text);
}

/** The year as date-fns writes "y": years before 1 count back from 1 (year 0 is 1 BC). */
export function writtenYear(date: Date): number {
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** `format(date, 'dd.MM.yyyy')`, the same text for every date. */
export function dayMonthYearText(date: Date): string {
  const year = date.getFullYear();
  // Years before 1 are written in eras by date-fns, years past 9999 need no padding rule of ours: both go to it.
  if (Number.isNaN(year) || year < 1 || year > 9999) return format(date, 'dd.MM.yyyy');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(year).padStart(4, '0')}`;
}

// Turkish month names as a date is written ("17 Mayıs 2024"); one line of names instead of a whole locale's tables.
const TURKISH_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** `format(date, 'd MMMM y', { locale: tr })`: "17 Mayıs 2024". */
export function turkishLongDayText(date: Date): string {
  return `${date.getDate()} ${TURKISH_MONTHS[date.getMonth()]} ${writtenYear(date)}`;
}
