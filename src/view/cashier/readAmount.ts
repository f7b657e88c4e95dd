// How the load, direct payment and loyalty screens read an amount the staff member typed. The field offers the numeric
// keyboard but filters nothing, so this is the only gate: "." is the one decimal separator (a comma is refused, never
// guessed at), blanks around the number are forgiven, and the value is used exactly as read, with no rounding.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The amount in `text`, or null when it is not an ordinary decimal number. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e400" has the right shape but no finite value, and JSON could only send it as null.
  return Number.isFinite(value) ? value : null;
}

/** The smallest amount a load accepts. */
export const MIN_AMOUNT = 1;
