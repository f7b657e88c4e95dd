// Coordinates travel through the two text fields: the map writes them there, the staff member may edit them, and
// Update reads them back. Writing and reading must agree, so a picked point reaches the server unchanged.
import { plainNumberText } from '../../../core/format/plainNumber';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The shortest decimal text that reads back as the same number: "41", "41.0082", never an exponent. */
export function coordinateText(degrees: number): string {
  return plainNumberText(degrees, 'integer');
}

/** The number in a field, blanks around it forgiven; null when it is not an ordinary decimal with ".". */
export function readCoordinate(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
