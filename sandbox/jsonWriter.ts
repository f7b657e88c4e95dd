// The platform's servers are decimal-typed: they write money as 100.00 and 125.50, which JSON.stringify
// can never produce from a JS number. Replies are built from plain values plus `Decimal` wrappers and
// written by `writeJson`, so the app's number handling meets the same text a real server sends.

export class Decimal {
  constructor(
    readonly value: number,
    readonly scale: number,
  ) {
    if (!Number.isFinite(value)) throw new RangeError('a decimal must be finite');
    if (!Number.isInteger(scale) || scale < 0 || scale > 20) throw new RangeError('scale must be 0..20');
  }

  toText(): string {
    // toFixed rounds half away from zero on the binary value; amounts are kept in whole cents
    // before they get here, so the binary error never reaches the second fraction digit.
    const text = this.value.toFixed(this.scale);
    return text === '-0' || /^-0\.0+$/.test(text) ? text.slice(1) : text;
  }
}

/** A decimal written with exactly `scale` fraction digits: dec(125.5, 2) is written 125.50. */
export function dec(value: number, scale = 2): Decimal {
  return new Decimal(value, scale);
}

/** Money held as whole cents (the sandbox keeps balances that way), written with two digits. */
export function money(cents: number): Decimal {
  return new Decimal(cents / 100, 2);
}

export type JsonValue =
  null | boolean | number | string | Decimal | readonly JsonValue[] | { readonly [key: string]: JsonValue | undefined };

/**
 * JSON text of `value`. Like JSON.stringify: object keys keep their order, `undefined` members are
 * left out, strings are escaped the same way. Decimals are written with their scale; plain numbers
 * must be integers or ordinary finite numbers.
 */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof Decimal) return value.toText();
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => writeJson(item)).join(',')}]`;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError('JSON cannot hold a non-finite number');
      return JSON.stringify(value);
    case 'string':
      return JSON.stringify(value);
    case 'object': {
      const parts: string[] = [];
      for (const [key, member] of Object.entries(value as { [key: string]: JsonValue | undefined })) {
        if (member === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${writeJson(member)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
}
