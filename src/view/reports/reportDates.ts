import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { dayMonthYearText, parseServerDateTime, turkishLongDayText } from '../../core/format/serverDateTime';

/** What a row shows for a date the server left out or wrote in a form that is not a date. */
export const UNDATABLE = '-';

/** The calendar date of a date-time as the report server takes it: 2024.05.17. */
export function rangeText(date: Date): string {
  return format(date, 'yyyy.MM.dd');
}

function parsed(serverText: string | null | undefined): Date | null {
  if (serverText === null || serverText === undefined || serverText === '') return null;
  const date = parseServerDateTime(serverText);
  return isValid(date) ? date : null;
}

/** A server date-time as a list shows it: 17.05.2024. */
export function dayText(serverText: string | null | undefined): string {
  const date = parsed(serverText);
  return date === null ? UNDATABLE : dayMonthYearText(date);
}

/**
 * A server date-time in Turkish long form (17 Mayıs 2024), whatever the interface language: the detail screen is
 * Turkish throughout. "d MMMM y" is what the yMMMMd skeleton resolves to in tr_TR.
 */
export function turkishLongServerDayText(serverText: string | null | undefined): string {
  const date = parsed(serverText);
  return date === null ? UNDATABLE : turkishLongDayText(date);
}
