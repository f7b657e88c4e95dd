/*
 * Compares the hand-written date readers and writers with date-fns on the same inputs, so date-fns
 * itself supplies the expected instants and texts. One generated list of texts in the servers'
 * form feeds both the lenient reader, checked against parseISO, and the strict one, checked
 * against parse. The two writers are compared with format over ordinary days and edge years. The
 * server form carries no zone, so those instants depend on the zone the tests run in, but both
 * sides of a comparison share it.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { tr } from 'date-fns/locale/tr';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { dayMonthYearText, parseServerDateTime, serverFormDate, turkishLongDayText } from './serverDateTime';

const two = (n: number) => String(n).padStart(2, '0');

/** Every edge of the servers' form: month ends in leap and common years, the last second, and fields one past. */
function serverFormTexts(): string[] {
  const texts: string[] = [];
  // 1900 and 2100 divide by 100 but not by 400, so they have no 29 February, while 2000 and 2024
  // do. The Date constructor would take years 1 and 99 as 1901 and 1999, which is why the reader
  // has to use setFullYear.
  for (const year of ['0001', '0099', '1900', '2000', '2023', '2024', '2100', '9999']) {
    for (let month = 0; month <= 13; month++) {
      for (const day of [0, 1, 28, 29, 30, 31, 32]) texts.push(`${year}-${two(month)}-${two(day)}T12:30:45`);
    }
  }
  // 24:00:00 separates the two readers: serverFormDate returns null for it, and
  // parseServerDateTime then lets parseISO read it as the next midnight.
  for (const time of ['00:00:00', '23:59:59', '24:00:00', '24:00:01', '23:60:00', '23:59:60', '99:99:99']) {
    texts.push(`2024-05-17T${time}`);
  }
  // Days on which clocks move in many zones, at the hours they move.
  for (const day of ['2024-03-31', '2024-10-27', '2024-03-10', '2024-11-03']) {
    for (const hour of ['00', '01', '02', '03', '04']) texts.push(`${day}T${hour}:30:00`);
  }
  return texts;
}

// Forms the servers do not write, which must still read exactly as parseISO reads them.
const OTHER_FORMS = [
  '2024-05-17',
  '2024-05-17T10:20',
  '2024-05-17T10:20:30.123',
  '2024-05-17T10:20:30,5',
  '2024-05-17T10:20:30Z',
  '2024-05-17T10:20:30+03:00',
  '2024-05-17 10:20:30',
  '20240517T102030',
  '2024-W20-5',
  '+012024-05-17T10:20:30',
  '2024-05-17T10:20:30 ',
  'not a date',
  '',
];

/** The texts whose reading differs from parseISO's, with both instants. */
const misread = (texts: string[]) =>
  texts
    .map((text) => ({ text, ours: parseServerDateTime(text).getTime(), parseISO: parseISO(text).getTime() }))
    .filter((r) => !Object.is(r.ours, r.parseISO));

describe('reading a server date-time gives the same instant as parseISO', () => {
  it.each([
    ["every edge of the servers' own form", serverFormTexts()],
    ['forms the servers do not write', OTHER_FORMS],
  ])('for %s', (_name, texts) => {
    // An empty list means full agreement, and a failure shows the text with both instants. Two
    // invalid dates count as equal because Object.is treats NaN as equal to itself.
    expect(misread(texts)).toEqual([]);
  });
});

describe('writing a day as dd.MM.yyyy', () => {
  const dates: [string, Date][] = [
    ['an ordinary day', new Date(2024, 4, 17, 14, 30)],
    ['the first of January', new Date(2024, 0, 1)],
    ['the last of December, late', new Date(2023, 11, 31, 23, 59, 59, 999)],
    ['a year under 1000', parseISO('0999-02-03T00:00:00')],
    ['year 1', parseISO('0001-01-01T00:00:00')],
    ['year 9999', parseISO('9999-12-31T00:00:00')],
    ['a year past 9999', parseISO('+012024-05-17T00:00:00')],
    ['year 0', parseISO('+000000-05-17T00:00:00')],
    ['a year before 0', parseISO('-000044-03-15T00:00:00')],
  ];
  it.each(dates)('writes %s as date-fns does', (_name, date) => {
    expect(dayMonthYearText(date)).toBe(format(date, 'dd.MM.yyyy'));
  });

  it('refuses an invalid date as date-fns does', () => {
    // The year of an invalid date is NaN, which sends it to format, and format throws the
    // RangeError.
    expect(() => dayMonthYearText(new Date(NaN))).toThrow(RangeError);
  });
});

describe('the servers’ form read strictly', () => {
  // What the movements' cards read the form with before: date-fns's parse with the same pattern.
  const byPattern = (text: string) => {
    // The pattern sets each field from year to second, so the reference date decides none of them.
    const date = parse(text, "yyyy-MM-dd'T'HH:mm:ss", new Date(2000, 0, 1));
    return isValid(date) ? date.getTime() : null;
  };

  it('gives the instant date-fns parses, and nothing where date-fns finds no date', () => {
    const differing = serverFormTexts()
      .map((text) => ({ text, ours: serverFormDate(text)?.getTime() ?? null, dateFns: byPattern(text) }))
      .filter((r) => r.ours !== r.dateFns);
    // Both sides turn "no date" into null, because two NaN values would differ under !==.
    expect(differing).toEqual([]);
  });
});

describe('writing a day in Turkish long form', () => {
  // Month index 0 gets day 1 and index 11 gets day 12, so each month name appears once, with one-
  // and two-digit days. Year -44 is written as 45, since 1 - (-44) = 45.
  const days = [
    ...Array.from({ length: 12 }, (_, month) => new Date(2024, month, month + 1, 9, 30)),
    parseISO('0001-01-01T00:00:00'),
    parseISO('9999-12-31T23:59:59'),
    parseISO('+000000-05-17T00:00:00'),
    parseISO('-000044-03-15T00:00:00'),
  ];
  it('writes every month and the edge years as date-fns does with its Turkish locale', () => {
    const written = days.map((date) => turkishLongDayText(date));
    expect(written).toEqual(days.map((date) => format(date, 'd MMMM y', { locale: tr })));
  });
});
