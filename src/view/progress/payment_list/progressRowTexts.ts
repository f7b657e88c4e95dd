import { isValid } from 'date-fns/isValid';

import { StringConstants } from '../../../core/constants/string/StringConstants';
import { plainNumberText } from '../../../core/format/plainNumber';
import { parseServerDateTime } from '../../../core/format/serverDateTime';
import type { SentNumber } from '../../../core/network/helper/fields';
import { colors } from '../../../core/theme/theme';

/** What a cell shows for a figure or date the server left out or wrote in a form we cannot read. */
export const ABSENT_CELL_TEXT = '-';

export const STATUS_COLORS = {
  pending: colors.progressPending,
  approved: colors.progressApproved,
  cancelled: colors.progressCancelled,
  uncertain: colors.progressUncertain,
} as const;

type StatusEntry = { text: () => string; color: string };

const STATUS_ENTRIES: Readonly<Record<number, StatusEntry>> = {
  0: { text: () => StringConstants.progressOnWaiting, color: STATUS_COLORS.pending },
  1: { text: () => StringConstants.progressOnApproved, color: STATUS_COLORS.approved },
  2: { text: () => StringConstants.progressOnCancelled, color: STATUS_COLORS.cancelled },
};

const UNCERTAIN: StatusEntry = { text: () => StringConstants.progressOnUncertain, color: STATUS_COLORS.uncertain };

// Any status outside 0, 1 and 2, a missing one included, is one the staff member cannot act on: "uncertain".
function statusEntry(status: number | null): StatusEntry {
  return (status === null ? undefined : STATUS_ENTRIES[status]) ?? UNCERTAIN;
}

/** The status label's text, looked up at the call so a language change redraws it. */
export function buildChechText(status: number | null): string {
  return statusEntry(status).text();
}

export function buildCheckColor(status: number | null): string {
  return statusEntry(status).color;
}

/** A number column's text: a blank, then the figure as the server wrote it. */
export function numberCellText(value: SentNumber | null): string {
  return ` ${value === null ? ABSENT_CELL_TEXT : plainNumberText(value)}`;
}

const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T|$)/;

/**
 * A blank, then the day as "dd.MM.yyyy". The day is the one the server wrote, not the same instant moved into the
 * phone's time zone: a calculation dated the 17th stays the 17th on a phone set to another zone.
 */
export function dateCellText(isoDateTime: string | null): string {
  if (isoDateTime === null) return ` ${ABSENT_CELL_TEXT}`;
  const day = WRITTEN_DAY.exec(isoDateTime);
  if (day === null || !isValid(parseServerDateTime(isoDateTime))) return ` ${ABSENT_CELL_TEXT}`;
  return ` ${day[3]}.${day[2]}.${day[1]}`;
}
