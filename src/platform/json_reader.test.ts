/*
 * Holds the exact parser and the answer reader against each other and against JSON.parse. Fixed
 * tables pin down single spellings, errors and positions; random documents, intact or damaged, go
 * beyond them. `readAll` turns a value into one comparable text, `outcome` does the same for
 * errors, and `readsAsExact` compares both routes through them. The generators pair each text with
 * the value it must give, so the exact value can be checked directly.
 */
import * as fc from 'fast-check';

import { FormatError } from './format_error';
import { JsonReal, type JsonObject, type JsonValue, jsonNumberKind, jsonTextForm } from './json';
import { parseJsonExact, setJsonMember } from './json_exact_parser';
import { readJsonAnswer } from './json_reader';

// Reads every number as a record reader may: as text (under its key when in an object) and by kind.
function readAll(value: JsonValue): string {
  const parts: string[] = [];
  const pending: JsonValue[] = [value];
  // A work list in place of recursion. Null is a JSON value and keeps the loop going; only the
  // undefined of an empty list ends it. Members come out last first, which does no harm as both
  // sides are read alike.
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    parts.push(jsonTextForm(next), String(jsonNumberKind(next)));
    if (Array.isArray(next)) pending.push(...next);
    else if (next !== null && typeof next === 'object' && !(next instanceof JsonReal)) {
      for (const key of Object.keys(next)) {
        const member = Object.getOwnPropertyDescriptor(next, key)?.value as JsonValue;
        // Read again with its key, as the check on whole numbers may differ for one member name
        // and for the text as a whole.
        parts.push(key, jsonTextForm(member, key));
        pending.push(member);
      }
    }
  }
  return parts.join('|');
}

const outcome = (read: () => string) => {
  try {
    return read();
  } catch (error) {
    // The prefix keeps a FormatError apart from any other error, so an internal error that escapes
    // cannot pass for a refusal.
    return error instanceof FormatError
      ? `FormatError: ${error.message}`
      : `other: ${String(error)}`;
  }
};

/** Whether readJsonAnswer gives the readers what the exact value gives, or the same error. */
function readsAsExact(text: string): void {
  // The same `readAll` sees both values, so a 12 for a 12.0 shows up as "12|integer" against
  // "12.0|real".
  expect(outcome(() => readJsonAnswer(text, readAll))).toBe(
    outcome(() => readAll(parseJsonExact(text))),
  );
}

// The exact reader on its own, and the answer reader with a record reader that keeps nothing.
const readers = [
  ['parseJsonExact', parseJsonExact],
  ['readJsonAnswer', (text: string) => readJsonAnswer(text, () => 'read')],
] as const;

// JSON.parse is the reference, with its numbers checked against the grammar on their own: the VM of
// hermes-engine-cli reads "1.", "-01" and "-.5" as numbers.
const TOKEN = /"(?:[^"\\]|\\.)*"|[-.\d][-+.\deE]*/g;
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

function referenceParse(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // The pattern is global and shared, and a throw in the loop leaves its lastIndex in mid-text;
  // the next call must start from 0.
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(text); match !== null; match = TOKEN.exec(text)) {
    const token = match[0];
    // A quoted token is consumed whole, so the "2." in a text is not tested as a number. The error
    // is a SyntaxError like JSON.parse's own, and callers need to expect just one type.
    if (token[0] !== '"' && !JSON_NUMBER.test(token)) throw new SyntaxError(`Número: ${token}`);
  }
  return value;
}

function unwrap(value: JsonValue, depth: number): JsonValue {
  let inner = value;
  for (let level = 0; level < depth; level++) inner = (inner as JsonValue[])[0];
  return inner;
}

function objectOf(entries: [string, JsonValue][]): JsonObject {
  const object: JsonObject = {};
  // setJsonMember gives "__proto__" and repeated keys the treatment they get in the parser.
  for (const [key, value] of entries) setJsonMember(object, key, value);
  return object;
}

describe('parseJsonExact, and readJsonAnswer beside it', () => {
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['12.0', new JsonReal(12)],
    ['12.50', 12.5],
    ['-0', -0],
    ['-0.0', new JsonReal(-0)],
    ['1e2', new JsonReal(100)],
    ['1.5E1', new JsonReal(15)],
    ['1.25e1', 12.5],
    ['1e-7', 1e-7],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['1e-400', new JsonReal(0)],
    ['0.99999999999999999', new JsonReal(1)],
    ['123456789012345.6', 123456789012345.6],
    [' [1, 1.0, 1.5, "1.0"] ', [1, new JsonReal(1), 1.5, '1.0']],
    ['{"a":{"b":[true,false,null]}}', { a: { b: [true, false, null] } }],
    ['"\\u00e7\\u00C7\\n\\t\\"\\\\\\/\\b\\f\\r"', 'çÇ\n\t"\\/\b\f\r'],
    ['"\\ud83c\\udf55 \\ud800"', '🍕 \ud800'],
    // A string that ends in an escaped backslash must not hide the number after it.
    ['["\\\\",12.0]', ['\\', new JsonReal(12)]],
    ['["\\"",9007199254740993]', ['"', 9007199254740993n]],
    ['{"x":"a\\"b\\\\","y":2.0}', { x: 'a"b\\', y: new JsonReal(2) }],
  ])('reads %s exactly', (text, expected) => {
    // toStrictEqual compares classes and the sign of zero, so JsonReal(12) does not match 12, nor
    // 0 match -0.
    expect(parseJsonExact(text)).toStrictEqual(expected);
    readsAsExact(text);
  });

  it.each([['{"__proto__":{"x":1},"a":2}'], ['{"__proto__":{"x":1.0},"a":2.0}']])(
    'keeps "__proto__" as an own key of a plain object: %s',
    (text) => {
      const value = parseJsonExact(text) as JsonObject;
      readsAsExact(text);
      // Had the key been assigned plainly, the inner object would now be the prototype and missing
      // from the keys.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__', 'a']);
      expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(
        expect.objectContaining({}),
      );
      expect(Object.keys(Object.getOwnPropertyDescriptor(value, '__proto__')?.value)).toEqual([
        'x',
      ]);
    },
  );

  it.each([['{"a":1,"b":2,"a":3}'], ['{"a":1.0,"b":2,"a":3.0}']])(
    'lets the last duplicate win, in the place of the first: %s',
    (text) => {
      const value = parseJsonExact(text) as JsonObject;
      readsAsExact(text);
      expect(Object.keys(value)).toEqual(['a', 'b']);
      expect(Number(value.a instanceof JsonReal ? value.a.value : value.a)).toBe(3);
    },
  );

  it.each([
    [''],
    [' '],
    ['01'],
    ['1.'],
    ['[1.]'],
    ['-1.'],
    ['1.e5'],
    ['1.e400'],
    ['0.e1'],
    ['-01'],
    ['-00'],
    ['[-0012]'],
    ['-.5'],
    ['.5'],
    ['+1'],
    ['-'],
    ['1e'],
    ['1e+'],
    ['1.0.0'],
    ['[1,]'],
    ['[,1]'],
    ['{"a":1,}'],
    ['{a:1}'],
    ['{1.0:2}'],
    ["'x'"],
    ['"\\x"'],
    ['"\\u12"'],
    ['"\\u12g4"'],
    ['"a\nb"'],
    ['"\u0001"'],
    ['"abc'],
    ['tru'],
    ['nul'],
    ['NaN'],
    ['Infinity'],
    ['[1 2]'],
    ['{"a" 1}'],
    ['{"a":}'],
    ['['],
    ['[12.0'],
    ['{}x'],
    ['\ufeff{}'],
    ['\u00a0{}'],
  ])('refuses %j with a FormatError, as JSON.parse refuses it', (text) => {
    expect(() => referenceParse(text)).toThrow(SyntaxError);
    for (const [, read] of readers) expect(() => read(text)).toThrow(FormatError);
  });

  // Hermes' JSON.parse reads the raw characters U+0010 to U+0019 as hex digits after "\u".
  it.each([
    ['[{"CODIGO":"\\u\u0010\u0010\u0014\u0011"}]', 'JSON inválido na posição 14.'],
    [
      '[{"CODIGO":"1","TOTAL":"\\u\u0010\u0010\u0013\u0011\\u\u0010\u0010\u0013\u0015,\\u\u0010\u0010\u0013\u0010"}]',
      'JSON inválido na posição 26.',
    ],
    ['"\\u001\u0019"', 'JSON inválido na posição 6.'],
    ['"\\u00\u00e7A"', 'JSON inválido na posição 5.'],
  ])('refuses %j with the same error on every engine', (text, message) => {
    // Positions count UTF-16 units from 0. In the third row the quote is 0, the backslash 1, "u" 2
    // and the digits 0, 0, 1 take 3 to 5, so the control character is refused at 6. The full stop
    // in the message keeps 14 from matching 140.
    for (const [, read] of readers) expect(() => read(text)).toThrow(message);
  });

  it('reads a nesting far deeper than the call stack, or refuses it cleanly', () => {
    const depth = 200_000;
    const text = `${'['.repeat(depth)}1.0${']'.repeat(depth)}`;
    let inner: JsonValue = parseJsonExact(text);
    for (let level = 0; level < depth; level++) inner = (inner as JsonValue[])[0];
    expect(inner).toStrictEqual(new JsonReal(1));
    expect(readJsonAnswer(text, (value) => jsonNumberKind(unwrap(value, depth)))).toBe('real');
    // Open brackets alone must end in a FormatError, not in a stack overflow of the engine.
    for (const [, read] of readers) expect(() => read('['.repeat(depth))).toThrow(FormatError);
  });
});

// No expected values are listed: the exact parser, tested above, is the measure. The rows mix
// whole reals, unsafe integers and number-like texts, in which a fast reading could confuse a
// look-alike with a number.
describe('readJsonAnswer on answers that the quick proofs decide', () => {
  it.each([
    ['numbers of JSON', '[-0,-0.5,1.25,1e-7,-2E+3,9007199254740991,123456789012345.6]'],
    [
      'look-alikes inside texts',
      '{"a":"cantina1.exemplo","b":"2024-03-18","c":"Loja 2.","d":"1e3"}',
    ],
    ['number-like texts', '{"a":"12.0","b":"1e400","c":"9007199254740993"}'],
    ['escaped quotes', '{"a":"say \\"12.0\\"","b":1}'],
    ['two decimals that are zeros', '[{"Id":1000,"V":15.00},{"Id":-7,"V":22.50}]'],
    ['a whole real under a key read as text', '[{"Id":1000},{"Id":7.0}]'],
    ['white space and an exponent', '{"Id" :\t1E3}'],
    ['a nested member', '{"Id":1,"X":{"Id":2e0}}'],
    ['another key that ends the same', '{"XId":2.0,"Id":"a"}'],
    ['the name as a text, not a key', '{"a":"Id","b":2.0}'],
    ['a key spelled with an escape', '{"I\\u0064":2.0,"Id":1}'],
    ['a long fraction that rounds to a whole value', '[0.99999999999999999]'],
    ['an unsafe integer', '[9007199254740993,-9007199254740992]'],
    ['a number after an escaped backslash', '["\\\\",12.0]'],
    ['a real beyond the doubles', '{"Id":1e400}'],
  ])('reads %s as the exact value does: %s', (_case, text) => {
    readsAsExact(text);
  });
});

describe('readJsonAnswer', () => {
  it('gives the readers what the exact value gives, in any spelling', () => {
    // documentSample and space are const declarations further down. They may be used here because
    // test bodies run only after the whole module has been evaluated.
    fc.assert(
      fc.property(documentSample, space, ({ text }, gap) => {
        const document = gap + text + gap;
        readsAsExact(document);
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses what the grammar refuses, even where no reader looks', () => {
    const damaged = fc
      .tuple(documentSample, fc.nat(), fc.constantFrom('.', '-0', '-.', '0.', ' 1.'))
      .map(([{ text }, at, insert]) => {
        // The remainder gives 0 to text.length, both ends included: with 4 characters and 9 drawn,
        // 9 % 5 = 4 inserts at the very end.
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + insert + text.slice(cut);
      });
    fc.assert(
      fc.property(damaged, (text) => {
        let refused = false;
        try {
          referenceParse(text);
        } catch {
          refused = true;
        }
        const read = () => readJsonAnswer(text, () => 'read');
        // The damage may leave valid JSON, for instance a point put into a string, so both
        // outcomes are checked. The callback looks at nothing; a refusal cannot come from it.
        if (refused) expect(read).toThrow(FormatError);
        else expect(read()).toBe('read');
      }),
      { numRuns: 3000 },
    );
  });

  it.each<[string, string, string]>([
    ['a record error, in a text that is JSON', '{"QTE":"x"}', 'Valor inválido em QTE.'],
    ['a record error, in a text that is not', '{"QTE":"x","Y":1.}', 'JSON inválido na posição 17.'],
  ])('lets %s stand: %s', (_case, text, message) => {
    // In the second row the record is bad as well as the JSON, and the JSON error must win. The
    // point stands at 16, and the missing digit is reported at 17.
    const read = () =>
      readJsonAnswer(text, (value) => {
        if (jsonTextForm((value as JsonObject).QTE) === 'x')
          throw new FormatError('Valor inválido em QTE.');
        return 'read';
      });
    expect(read).toThrow(message);
  });
});

// Random documents, written in many spellings, together with the value they must give.
type Sample = { text: string; value: JsonValue };

/**
 * The empty gap is listed twice to be drawn more often; the others cover the four white space
 * characters of JSON.
 */
const space = fc.constantFrom('', '', ' ', '\n', '\t', '\r\n  ');

/**
 * Mixes small values, values up to 2 ** 70 and the edges of the safe range. 2 ** 53 - 1 is
 * expected as a number, 2 ** 53 as a bigint.
 */
const integerSample: fc.Arbitrary<Sample> = fc
  .oneof(
    fc.integer({ min: -1000, max: 1000 }).map(BigInt),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.constantFrom(2n ** 53n - 1n, 2n ** 53n, -(2n ** 53n) + 1n, -(2n ** 53n)),
  )
  .map((n) => ({
    text: n.toString(),
    value: n >= -(2n ** 53n - 1n) && n <= 2n ** 53n - 1n ? Number(n) : n,
  }));

const realValue = (x: number): JsonValue => (Number.isInteger(x) ? new JsonReal(x) : x);

const realSample: fc.Arbitrary<Sample> = fc.oneof(
  fc
    .tuple(
      fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: -100_000, max: 100_000 }).map((cents) => cents / 100),
        fc.integer({ min: -1000, max: 1000 }),
      ),
      fc.constantFrom('shortest', 'exponent', 'upper', 'padded'),
    )
    .map(([x, style]) => {
      // String(-0) is "0", which would lose the sign that the expected value keeps.
      let text = Object.is(x, -0) ? '-0.0' : String(x);
      // Without a point or exponent the text would be read as an integer: 12 must become "12.0".
      if (!/[.e]/.test(text)) text += '.0';
      // toExponential drops the sign of -0.
      if (style === 'exponent') text = Object.is(x, -0) ? '-0e+0' : x.toExponential();
      if (style === 'upper') text = text.toUpperCase();
      // Zeros change nothing after a fraction, but after an exponent they would: "1e-7" would
      // become "1e-700".
      if (style === 'padded' && !text.includes('e')) text += '00';
      return { text, value: realValue(x) };
    }),
  fc.constantFrom<Sample>(
    { text: '1e400', value: Infinity },
    { text: '-1E+400', value: -Infinity },
    { text: '1e-400', value: new JsonReal(0) },
    { text: '0.99999999999999999', value: new JsonReal(1) },
    { text: '123456789012345678.5', value: new JsonReal(123456789012345680) },
  ),
);

/**
 * Covers lone surrogates and control characters too, as each code unit is drawn by itself.
 */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));

const stringSample: fc.Arbitrary<Sample> = fc
  .tuple(
    fc.oneof(fc.string({ unit: anyUnit, maxLength: 8 }), fc.constantFrom('"', '\\', '\\"', '/')),
    fc.constantFrom('plain', 'escaped', 'slash'),
  )
  .map(([s, style]) => {
    let text = JSON.stringify(s);
    if (style === 'escaped') {
      text = `"${Array.from(s, (ch) =>
        ch
          .split('')
          .map((u) => `\\u${u.charCodeAt(0).toString(16).padStart(4, '0')}`)
          .join(''),
      ).join('')}"`;
    }
    // A slash is not part of any escape that JSON.stringify writes, so putting a backslash before
    // it cannot break one.
    if (style === 'slash') text = text.replace(/\//g, '\\/');
    return { text, value: s };
  });

/**
 * Includes names of Object.prototype, and integer-like keys, which engines list before the others
 * in rising order whatever order they were written in.
 */
const keyArbitrary = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'a', 'A', '0', '10', ''),
  fc.string({ maxLength: 4 }),
);

/**
 * Arrays and objects draw their parts from `sample` again through `tie`. Text and value are built
 * side by side; for repeated keys `objectOf` keeps the last value, as the parser must.
 */
const { sample: documentSample } = fc.letrec<{ sample: Sample }>((tie) => ({
  sample: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom<Sample>(
      { text: 'true', value: true },
      { text: 'false', value: false },
      { text: 'null', value: null },
    ),
    integerSample,
    realSample,
    stringSample,
    fc
      .tuple(fc.array(fc.tuple(tie('sample'), space), { maxLength: 5 }), space)
      .map(([items, after]): Sample => ({
        text: `[${items.map(([item, gap]) => gap + item.text + gap).join(',')}${items.length === 0 ? after : ''}]`,
        value: items.map(([item]) => item.value),
      })),
    fc
      .array(fc.tuple(keyArbitrary, tie('sample'), space), { maxLength: 5 })
      .map((members): Sample => ({
        text: `{${members.map(([key, member, gap]) => `${gap}${JSON.stringify(key)}${gap}:${gap}${member.text}${gap}`).join(',')}}`,
        value: objectOf(members.map(([key, member]) => [key, member.value])),
      })),
  ),
}));

/**
 * Where two decoded values first differ ('' when they are the same): Object.is for numbers, key
 * order included. Jest's own equality reads an own "constructor" key as the object's class.
 */
function difference(a: unknown, b: unknown, path = '$'): string {
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && Object.is(a.value, b.value)
      ? ''
      : path;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return path;
    for (let i = 0; i < a.length; i++) {
      const inner = difference(a[i], b[i], `${path}[${i}]`);
      if (inner !== '') return inner;
    }
    return '';
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return `${path} (prototype)`;
    // Joined in order, so {a, b} and {b, a} differ; the separator keeps keys "a", "b" apart from a
    // single "ab".
    if (keysA.join('\u0001') !== keysB.join('\u0001')) return `${path} (keys)`;
    for (const key of keysA) {
      const inner = difference(
        Object.getOwnPropertyDescriptor(a, key)?.value,
        Object.getOwnPropertyDescriptor(b, key)?.value,
        `${path}.${key}`,
      );
      if (inner !== '') return inner;
    }
    return '';
  }
  // Object.is tells 0 from -0, and a number from a bigint of the same value.
  return Object.is(a, b) ? '' : path;
}

/** What JSON.parse makes of a value of the representation. */
function lossy(value: JsonValue): unknown {
  // Through the digits: that VM also gives Number(2n ** 63n) the wrong sign.
  if (typeof value === 'bigint') return Number(value.toString());
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(lossy);
  if (value !== null && typeof value === 'object') {
    // Built through setJsonMember, so that "__proto__" remains an own key and the prototype
    // comparison in `difference` still holds.
    const plain: Record<string, unknown> = {};
    for (const key of Object.keys(value))
      setJsonMember(plain as JsonObject, key, lossy(value[key]) as JsonValue);
    return plain;
  }
  return value;
}

describe('the readers on random documents', () => {
  it('give the value the document spells, and what JSON.parse gives up to exactness', () => {
    fc.assert(
      fc.property(documentSample, space, ({ text, value }, gap) => {
        const document = gap + text + gap;
        expect(difference(parseJsonExact(document), value)).toBe('');
        expect(difference(lossy(value), referenceParse(document))).toBe('');
      }),
      { numRuns: 3000 },
    );
  });

  it('refuse exactly what JSON.parse refuses, on damaged documents', () => {
    const damaged = fc
      .tuple(
        documentSample,
        fc.nat(),
        fc.constantFrom('', ',', ']', '}', '"', '\\', '0', '.', 'e', ' '),
      )
      .map(([{ text }, at, insert]) => {
        const cut = at % (text.length + 1);
        // An empty insert deletes one character instead. With "[1]" and cut 1, "" gives "[]" and
        // "," gives "[,1]"; at the end of the text nothing is left to delete.
        return text.slice(0, cut) + insert + text.slice(cut + (insert === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(damaged, (text) => {
        let expected: unknown;
        try {
          expected = referenceParse(text);
        } catch {
          for (const [, read] of readers) expect(() => read(text)).toThrow(FormatError);
          return;
        }
        expect(difference(lossy(parseJsonExact(text)), expected)).toBe('');
        readsAsExact(text);
      }),
      { numRuns: 1500 },
    );
  });
});
