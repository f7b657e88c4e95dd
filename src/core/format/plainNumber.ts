// Numbers as the app shows server values: an integer as its digits, a decimal in the shortest form that reads back as
// the same double, always with a fraction part (12.5, 100.0, -3.0), no grouping, "." as separator, no exponent.
export type NumberKind = 'integer' | 'double';

/** A number with the kind the server wrote it in (the network helper's `SentNumber` is one). */
export interface KindedNumber {
  readonly value: number;
  readonly isInteger: boolean;
}

/** Writes the digits of JavaScript's shortest round-trip form without an exponent. */
function positional(value: number): string {
  const text = String(Math.abs(value));
  const e = text.indexOf('e');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  if (e < 0) return sign + text;
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot < 0 ? mantissa.length : dot) + exponent; // digits before the decimal point
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A kinded number is written in its own kind; a bare number is a decimal unless `kind` says otherwise. An 'integer'
 * that is not integral is written as a decimal rather than losing its fraction.
 */
export function plainNumberText(value: number | KindedNumber, kind?: NumberKind): string {
  const n = typeof value === 'number' ? value : value.value;
  const asKind: NumberKind = typeof value === 'number' ? (kind ?? 'double') : value.isInteger ? 'integer' : 'double';
  if (!Number.isFinite(n)) return String(n);
  if (asKind === 'integer' && Number.isInteger(n)) return positional(n === 0 ? 0 : n);
  const text = positional(n);
  return text.indexOf('.') < 0 ? `${text}.0` : text;
}
