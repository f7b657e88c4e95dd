import { plainNumberText } from '../../core/format/plainNumber';
import type { SentNumber } from '../../core/network/helper/fields';

/** What a text cell shows when the server left its text out. */
export const NO_TEXT = '.';

/** A number cell: the number as the server wrote it, or 0 when it left the number out. */
export function amountText(n: SentNumber | null): string {
  return n === null ? '0' : plainNumberText(n);
}

export function cellText(text: string | null): string {
  return text ?? NO_TEXT;
}
