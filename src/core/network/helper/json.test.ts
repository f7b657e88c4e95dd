/*
 * Pins down the tree that JSON text decodes to, with the same expectations for decodeJson and
 * parseExact. A number written with a fraction or exponent arrives as marked text when its double
 * is an integer, other numbers arrive as doubles, and a real string starting with the mark gets a
 * second one. After the fixed cases, random nodes are written out by `write` and compared with the
 * tree that `expected` builds from the same nodes, without parsing the text. The last test damages
 * such texts and lets JSON.parse decide what is still valid.
 */
import * as fc from 'fast-check';

import { decodeJson, parseExact, type JsonValue } from './json';

// Both paths must give the same tree: the marking rewrite on `JSON.parse` (with the exact parser where the rewrite
// cannot be trusted) and the exact parser alone.
const MODES: [string, (text: string) => JsonValue][] = [
  ['decodeJson', (t) => decodeJson(t)],
  ['exact parser', (t) => parseExact(t)],
];

/**
 * Has to be the same character as NUMBER_MARK in fields.ts, by which the readers recognise a
 * marked number.
 */
const M = '\u0001';

describe.each(MODES)('decodeJson, %s', (_name, decode) => {
  // What counts is the double, not the look of the token: 125.50 stays a number, while 2.5e1 is 25
  // and gets marked. Near 100000000000 doubles lie about 0.000015 apart, so .9999999 rounds up to
  // an integer and is marked, but .99999 does not. Integer tokens stay plain even when they are
  // rounded, and so does 1e400, since Infinity is not an integer.
  it.each<[string, JsonValue]>([
    ['125', 125],
    ['125.0', `${M}125.0`],
    ['125.00', `${M}125.00`],
    ['125.50', 125.5],
    ['12.5', 12.5],
    ['1e3', `${M}1e3`],
    ['1E+2', `${M}1E+2`],
    ['1.5e-3', 0.0015],
    ['2.5e1', `${M}2.5e1`],
    ['-0.0', `${M}-0.0`],
    ['-0', -0],
    ['0.99999999999999999', `${M}0.99999999999999999`],
    ['0.1234567890123456', 0.1234567890123456],
    ['9007199254740993', 9007199254740992],
    ['9007199254740993.5', `${M}9007199254740993.5`],
    ['100000000000.9999999', `${M}100000000000.9999999`],
    ['100000000000.99999', 100000000000.99998],
    ['1e400', Infinity],
  ])('number %s', (token, expected) => {
    // The token stands after a colon, after a bracket and as the whole text, and its kind must be
    // the same in all three. toEqual tells -0 from 0, so the sign is checked too.
    expect(decode(`{"v":${token}}`)).toEqual({ v: expected });
    expect(decode(`[${token}]`)).toEqual([expected]);
    expect(decode(token)).toEqual(expected);
  });

  // Only long tokens can round to an integer, and the fast scan dismisses the short ones by their digit count: a count
  // one too generous lets `1.9999999999999999` (which is 2) through as a plain number, and an id field would take it.
  it('marks every fraction that rounds to an integer, whatever its count of digits', () => {
    // 18 by 18 digit counts with three tokens each give 972 numbers on both sides of the rounding
    // limit. With one digit before the point, 1.999999999999999 (15 nines) stays a fraction, while
    // 16 nines give 2.
    const tokens: string[] = [];
    for (let whole = 1; whole <= 18; whole++) {
      for (let fraction = 1; fraction <= 18; fraction++) {
        tokens.push(`${'9'.repeat(whole)}.${'9'.repeat(fraction)}`, `${'1'.repeat(whole)}.${'9'.repeat(fraction)}`);
        tokens.push(`-${'4'.repeat(whole)}.${'9'.repeat(fraction - 1)}5`);
      }
    }
    // Each token has a decimal point, so an integral double is enough to require the mark.
    const want = (token: string): JsonValue => (Number.isInteger(Number(token)) ? `${M}${token}` : Number(token));
    expect(decode('[1.9999999999999999]')).toEqual([`${M}1.9999999999999999`]);
    expect(decode(`[${tokens.join(',')}]`)).toEqual(tokens.map(want));
    // The same tokens again as fields, this time with a space between the colon and the number.
    expect(decode(`{${tokens.map((t, i) => `"k${i}": ${t}`).join(',')}}`)).toEqual(
      Object.fromEntries(tokens.map((t, i) => [`k${i}`, want(t)])),
    );
  });

  it('keeps strings that look like numbers exact, and the numbers around them their kind', () => {
    // Strings here imitate numbers in every place one could stand, and "i" has an escaped quote
    // that seems to end the string before ,1.0]. "e" and "f" start with a real mark character and
    // therefore come back with two, while "g" has it further on and is left alone.
    const text =
      '{"a":"a:1.0,b","b":1.0,"c":"[2.0]","d":[2.0, 3],"e":"\\u0001","f":"\\u00011.0","g":"x\\u0001","h":7,' +
      '"i":"\\",1.0]","j":{"k":"1e3"},"l":1e3}';
    expect(decode(text)).toEqual({
      a: 'a:1.0,b',
      b: `${M}1.0`,
      c: '[2.0]',
      d: [`${M}2.0`, 3],
      e: `${M}${M}`,
      f: `${M}${M}1.0`,
      g: `x${M}`,
      h: 7,
      i: '",1.0]',
      j: { k: '1e3' },
      l: `${M}1e3`,
    });
  });

  it('rewrite inside a string without any \\u0001 in the text still decodes exactly', () => {
    expect(decode('{"note":"total: 100.00, paid","total":100.00}')).toEqual({
      note: 'total: 100.00, paid',
      total: `${M}100.00`,
    });
  });

  it('finds numbers through nesting and any JSON whitespace', () => {
    const text = ' {\n\t"rows" : [ { "x" :\r\n 1.0 } ,\n[ [ 2.00 ] , 3.5 , 4e0\t] ] ,"y":-7.000 \n}\n ';
    expect(decode(text)).toEqual({ rows: [{ x: `${M}1.0` }, [[`${M}2.00`], 3.5, `${M}4e0`]], y: `${M}-7.000` });
  });

  it('keeps a __proto__ key as an own field, as JSON.parse does', () => {
    const v = decode('{"__proto__":1.0,"a":1}') as Record<string, JsonValue>;
    // A plain assignment to `__proto__` would go to the prototype setter and create no field, so
    // both the prototype and the own property are checked.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toBe(`${M}1.0`);
  });

  // Broken numbers such as 00.0 or 1.0e matter most: wrapped in quotes as marked text, they would
  // turn invalid JSON into valid JSON. The no-break space after 1.0 is not JSON whitespace, and a
  // raw control character in a string is invalid although its escape is allowed.
  it.each([
    '',
    'OK',
    '<html>502 Bad Gateway</html>',
    '{"a":00.0}',
    '{"a":01}',
    '{"a":1.}',
    '{"a":.5}',
    '{"a":1.0e}',
    '{"a":+1.0}',
    '{"a":1.0,}',
    '[1.0 2.0]',
    '{1.0:2}',
    '{"a":"\u0001"}',
    '{"a":"\\u00"}',
    '{"a":"\\x"}',
    '{"a":1}x',
    '{"a":1.0\u00a0}',
    '"unterminated',
    '[1.0',
  ])('refuses invalid JSON %p with a SyntaxError', (text) => {
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

// Random JSON with numbers written in many forms, decoded against a tree built straight from what was written.

type Node =
  | { t: 'num'; text: string }
  | { t: 'str'; s: string }
  | { t: 'lit'; v: boolean | null }
  | { t: 'arr'; items: Node[] }
  | { t: 'obj'; entries: [string, Node][] };

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));
/**
 * JSON forbids leading zeros, so 0 stands alone and longer numbers start with 1 to 9. They run to
 * 19 digits, well past the safe integers.
 */
const intPart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 18)).map(([a, b]) => a + b),
);
/**
 * The zero fractions and the very long ones produce many tokens whose double is an integer. The
 * empty exponent is listed twice to make it more frequent, and three-digit exponents reach both
 * Infinity and zero.
 */
const numberText = fc
  .tuple(
    fc.boolean(),
    intPart,
    fc.oneof(
      fc.constant(''),
      digits(1, 4).map((d) => `.${d}`),
      fc.integer({ min: 1, max: 4 }).map((n) => `.${'0'.repeat(n)}`),
      digits(14, 22).map((d) => `.${d}`),
      fc.constant('.99999999999999999'),
    ),
    fc.oneof(
      fc.constant(''),
      fc.constant(''),
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)).map(([e, s, d]) => e + s + d),
    ),
  )
  .map(([neg, i, f, e]) => `${neg ? '-' : ''}${i}${f}${e}`);

/**
 * These strings serve as values and as keys, so text that looks like numbers, marks or `__proto__`
 * turns up in both places.
 */
const trickyString = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom('1', '0', '.', 'e', '-', ':', ',', '[', ']', '{', '}', ' ', '"', '\\', M, 'ş') }),
  fc.constantFrom('a:1.0,b', '[2.0]', M, `${M}1.0`, '1e3', ': 100.00}', '__proto__'),
);

/**
 * The small depth size keeps the recursion from growing without end, and cross-shrinking lets a
 * failing nested tree be reduced to a single number, the first choice.
 */
const { node } = fc.letrec<{ node: Node }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText.map((text): Node => ({ t: 'num', text })),
    trickyString.map((s): Node => ({ t: 'str', s })),
    fc.constantFrom<boolean | null>(true, false, null).map((v): Node => ({ t: 'lit', v })),
    fc.array(tie('node'), { maxLength: 5 }).map((items): Node => ({ t: 'arr', items })),
    fc.array(fc.tuple(trickyString, tie('node')), { maxLength: 5 }).map((entries): Node => ({ t: 'obj', entries })),
  ),
}));

/**
 * At least one entry is needed, since `write` picks from this list by remainder and would get
 * undefined from an empty one.
 */
const spaces = fc.array(fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n  '), { minLength: 1, maxLength: 8 });

function write(n: Node, ws: string[]): string {
  let k = 0;
  // The counter is shared by the whole tree, so successive gaps take successive entries and start
  // over at the end of the list.
  const w = () => ws[k++ % ws.length] as string;
  const go = (x: Node): string => {
    switch (x.t) {
      case 'num':
        return x.text;
      case 'str':
        return JSON.stringify(x.s);
      case 'lit':
        return JSON.stringify(x.v);
      case 'arr':
        return `[${w()}${x.items.map((i) => go(i) + w()).join(`,${w()}`)}]`;
      case 'obj':
        return `{${w()}${x.entries.map(([key, v]) => `${JSON.stringify(key)}${w()}:${w()}${go(v)}${w()}`).join(',')}}`;
    }
  };
  return w() + go(n) + w();
}

function expected(n: Node): JsonValue {
  switch (n.t) {
    case 'num': {
      const v = Number(n.text);
      // 10e-1 has the value 1 and an exponent, so it is marked; 10 has neither point nor exponent
      // and stays a number.
      return Number.isInteger(v) && /[.eE]/.test(n.text) ? M + n.text : v;
    }
    case 'str':
      return n.s.startsWith(M) ? M + n.s : n.s;
    case 'lit':
      return n.v;
    case 'arr':
      return n.items.map(expected);
    case 'obj': {
      const o: Record<string, JsonValue> = {};
      for (const [key, v] of n.entries) {
        // Defining the property makes `__proto__` an ordinary own field. Random keys can repeat,
        // and then the later value replaces the earlier one, as in JSON.parse; this needs the
        // property to be configurable.
        Object.defineProperty(o, key, { value: expected(v), writable: true, enumerable: true, configurable: true });
      }
      return o;
    }
  }
}

/**
 * Turns a throw into a value, so that failures can be compared like results.
 */
const outcome = (f: () => JsonValue): { ok: JsonValue } | { error: string } => {
  try {
    return { ok: f() };
  } catch (e) {
    return { error: e instanceof Error ? e.name : 'thrown' };
  }
};

describe('decodeJson on random JSON', () => {
  it('gives the tree of what was written, on every path', () => {
    fc.assert(
      fc.property(node, spaces, (n, ws) => {
        const text = write(n, ws);
        const want = expected(n);
        for (const [, decode] of MODES) expect(decode(text)).toEqual(want);
      }),
      { numRuns: 1500 },
    );
  });

  it('agrees across paths and with JSON.parse on what is JSON, for truncated, flipped and marked texts', () => {
    // Positions are drawn without knowing the length of the text, which only exists once the tree
    // is written and changes with each mutation.
    const mutation = fc.oneof(
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({
        kind: fc.constant('flip' as const),
        at: fc.nat(),
        ch: fc.constantFrom('"', '\\', ',', ':', '.', '0', 'e', ']', '}', M, ' ', 'x'),
      }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(),
        ch: fc.constantFrom('"\\u00011.0"', '\\u0001', M, '"\u0001', '1.0', ',1.0', '"'),
      }),
    );
    fc.assert(
      fc.property(node, spaces, fc.array(mutation, { minLength: 1, maxLength: 3 }), (n, ws, mutations) => {
        let text = write(n, ws);
        for (const m of mutations) {
          // The remainder brings the position into range: 12 in a text of 9 characters becomes 2.
          // A position equal to the length is allowed, where a cut changes nothing and the other
          // two append.
          const at = m.at % (text.length + 1);
          if (m.kind === 'cut') text = text.slice(0, at);
          else if (m.kind === 'flip') text = text.slice(0, at) + m.ch + text.slice(at + 1);
          else text = text.slice(0, at) + m.ch + text.slice(at);
        }
        // JSON.parse decides only whether the text is valid. Its tree is not compared, because it
        // has no marks.
        const plain = outcome(() => JSON.parse(text) as JsonValue);
        const results = MODES.map(([, decode]) => outcome(() => decode(text)));
        for (const r of results) {
          expect('error' in r).toBe('error' in plain);
          if ('error' in r) expect(r.error).toBe('SyntaxError');
          // Comparing with the first result makes both paths agree on the tree as well as on the
          // error.
          expect(r).toEqual(results[0]);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
