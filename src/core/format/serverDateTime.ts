import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

// The form the servers write a date-time in: a calendar day and a time of day to the second, with no zone.
const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * What date-fns's `parseISO` gives for the text, the same Date for every input. The servers' own form is read
 * directly, the way parseISO reads it (that day and time in the phone's zone); anything else goes to parseISO. A
 * list's rows read one date each, and parseISO's general reader is most of what a row costs to draw.
 */
export function parseServerDateTime(text: string): Date {
  const m = SERVER_FORM.exec(text);
  if (m !== null) {
    const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // Hour 24 and every out-of-range field are left to parseISO, which has its own rules for them.
    if (
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hours < 24 &&
      minutes < 60 &&
      seconds < 60
    ) {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hours, minutes, seconds, 0);
      return date;
    }
  }
  return parseISO(text);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** `format(date, 'dd.MM.yyyy')`, the same text for every date. */
export function dayMonthYearText(date: Date): string {
  const year = date.getFullYear();
  // Years before 1 are written in eras by date-fns, years past 9999 need no padding rule of ours: both go to it.
  if (Number.isNaN(year) || year < 1 || year > 9999) return format(date, 'dd.MM.yyyy');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(year).padStart(4, '0')}`;
}
