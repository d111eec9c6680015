/*
 * Checks the record readers against generated JSON instead of chosen examples. One group feeds
 * them arbitrary objects and allows only the documented outcomes: a record, or a FormatError with
 * a known message. A second group gives the same text to the app's answer reader and to the exact
 * parser and demands equal records or equal errors, since the faster reading must not change what
 * a record holds. The last group compares number texts with a grammar written here as a pattern.
 * The expected results come from small independent models, so a change to what a reader accepts
 * has to be made in them too.
 */
import * as fc from 'fast-check';

import { answerText, jsonObjectWith, spelledJson } from '../../../test/json_arbitrary';
import { FormatError } from '../../platform/format_error';
import { type JsonObject, JsonReal, type JsonValue } from '../../platform/json';
import { parseJsonExact } from '../../platform/json_exact_parser';
import { readJsonAnswer } from '../../platform/json_reader';
import { CashPosition, OpenAccount, SoldProduct } from './owner_reports';
import { Restaurant, readDouble } from './restaurant';
import { RestaurantAvailabilityStatus, RestaurantStatus } from './restaurant_status';

/**
 * Generated cases per property. The comparisons of two readings use a quarter of it, 500 runs for
 * each record.
 */
const PROPERTY_RUNS = 2000;

const RESTAURANT_KEYS = [
  'IDENTIFICADOR',
  'NOME_CARDAPIO',
  'WHATS_PROPRIETARIO',
  'SENHA_PROPRIETARIO',
  'LATITUDE',
  'RAIO',
  'FOTO',
  'BLOQUEADO',
] as const;

/**
 * A character's position in this string is its six-bit value: 'A' is 0, 'E' is 4, '/' is 63.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Independent of the app's decoder: the form by a pattern, and the bits after the last byte,
// which must be zero, from the last character before the padding.
function isStrictBase64(text: string): boolean {
  // Groups of four, with a last one that may be padded. The empty text matches too.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (padding === 0) return true;
  const last = BASE64.indexOf(text[text.length - padding - 1]);
  // Two padding signs leave 12 bits for one byte, so 4 are spare; one sign leaves 18 bits for two
  // bytes, so 2 are spare. "KA==" passes because 'A' is 0, while "KB==" fails because 'B' is 1.
  return (last & (padding === 2 ? 0b1111 : 0b11)) === 0;
}

/**
 * A JsonReal is an object and so no integer here, even when whole: a photo byte written 2.0 counts
 * as bad, one written 2 does not.
 */
function isJsonInteger(value: JsonValue): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * Models when a photo must be refused: a text that is not empty and not strict base64, or a list
 * with an element that is no integer. An empty text, an empty list and every other kind of value
 * mean no photo, not a bad one.
 */
function photoIsBad(foto: JsonValue | undefined): boolean {
  if (typeof foto === 'string') return foto.length > 0 && !isStrictBase64(foto);
  if (Array.isArray(foto)) return !foto.every(isJsonInteger);
  return false;
}

describe('record readers on any JSON object', () => {
  it('Restaurant.fromJson fails exactly when the photo is bad, and then with a FormatError', () => {
    fc.assert(
      fc.property(jsonObjectWith(RESTAURANT_KEYS), (json) => {
        const bad = photoIsBad(json.FOTO);
        let error: unknown;
        try {
          const restaurant = Restaurant.fromJson(json);
          expect(typeof restaurant.identificador).toBe('string');
          expect(typeof restaurant.raio).toBe('bigint');
        } catch (caught) {
          error = caught;
        }
        expect(error === undefined ? false : error instanceof FormatError).toBe(bad);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  // Nothing is caught here, so any throw from the reader fails the property.
  it('RestaurantStatus.fromJson never fails and always yields a member', () => {
    const members = Object.values(RestaurantAvailabilityStatus);
    fc.assert(
      fc.property(
        jsonObjectWith(['STATUS', 'APTO_RECEBER_PEDIDOS', 'REQUEST_ID', 'MENSAGEM']),
        (json) => {
          const status = RestaurantStatus.fromJson(json);
          expect(members).toContain(status.status);
          expect(typeof status.aptoReceberPedidos).toBe('boolean');
        },
      ),
      { numRuns: PROPERTY_RUNS },
    );
  });

  // The keys serve twice: they steer the generator and they are the names an error may mention.
  // OpenAccount therefore lists QTE and TOTAL, which belong to its product lines. extraMessages
  // holds the errors that name no field.
  const readers = [
    {
      name: 'SoldProduct',
      read: SoldProduct.fromJson,
      keys: [
        'CODIGO',
        'DESCRICAO',
        'SETOR',
        'NOME_SETOR',
        'UNITARIO',
        'QTE',
        'TOTAL',
        'QTE_ESTOQUE',
        'EST_MINIMO',
      ],
      extraMessages: [] as string[],
    },
    {
      name: 'OpenAccount',
      read: OpenAccount.fromJson,
      keys: [
        'TIPO_CONTA',
        'CODIGO_CONTA',
        'SUBDIVISAO',
        'QTE_PESSOAS',
        'VALOR_CONTA',
        'SERVICO',
        'TOTAL_COM_SERVICO',
        'PRODUTOS',
        'QTE',
        'TOTAL',
      ],
      extraMessages: ['Lista de produtos da conta inválida.', 'Produto da conta inválido.'],
    },
    {
      name: 'CashPosition',
      read: CashPosition.fromJson,
      keys: ['TOTAL', 'FUNDO_CAIXA', 'SANGRIA', 'TROCO', 'PIX', 'CARTAO_OUTROS'],
      extraMessages: [] as string[],
    },
  ];

  it.each(readers)(
    '$name.fromJson fails only with the errors of its table',
    ({ read, keys, extraMessages }) => {
      // The second group captures the key. The optional word covers both the message for numbers
      // and the one for whole numbers.
      const fieldMessage = /^Valor (inteiro )?inválido em ([A-Z_]+)\.$/;
      fc.assert(
        fc.property(jsonObjectWith(keys), (json) => {
          try {
            const record = read(json);
            // Looks at the record's own values; the product lines of an account sit in a list and
            // are passed over.
            for (const value of Object.values(record)) {
              if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
            }
          } catch (error) {
            // A failed finiteness check above is caught here as well. It is no FormatError, so it
            // still fails the property.
            expect(error).toBeInstanceOf(FormatError);
            const message = (error as Error).message;
            const field = fieldMessage.exec(message);
            if (field) expect(keys).toContain(field[2]);
            else expect(extraMessages).toContain(message);
          }
        }),
        { numRuns: PROPERTY_RUNS },
      );
    },
  );

  it('a whole real such as 12.0 is read as a number by every report reader', () => {
    // The same kind of value is read in two ways: as a text it keeps its spelling "101.0", as a
    // whole number it becomes plain 3.
    const product = SoldProduct.fromJson({ CODIGO: new JsonReal(101), SETOR: new JsonReal(3) });
    expect(product).toMatchObject({ codigo: '101.0', setor: 3 });
  });
});

// What a reading gave, as text: the records (bigints, bytes and -0 kept apart) or the error.
function outcome(read: () => unknown): string {
  try {
    // Plain JSON.stringify would throw on a bigint, write -0 as 0 and write Infinity as null. The
    // replacer sees each value first and gives it a distinct form: 5n becomes the text "5n", while
    // the number 5 stays 5.
    return JSON.stringify(read(), (_key, value: unknown) => {
      if (typeof value === 'bigint') return `${value}n`;
      if (value instanceof Uint8Array) return Array.from(value);
      if (typeof value === 'number' && (Object.is(value, -0) || !Number.isFinite(value))) {
        return String(Object.is(value, -0) ? '-0' : value);
      }
      return value;
    });
  } catch (error) {
    // Errors become text as well, so two readings agree when they fail with the same message. The
    // prefix keeps a FormatError apart from any other error with equal words.
    return error instanceof FormatError
      ? `FormatError: ${error.message}`
      : `other: ${String(error)}`;
  }
}

// 10^400 + 7: its lowest byte is 7.
const BEYOND_REALS = `1${'0'.repeat(399)}7`;

describe('records read from the answer text', () => {
  // The answer's reading lends the records JSON.parse's own value where it can (numbers spelled
  // 12.0 or 1.2e1 then stand for 12): the records and the errors must be the exact value's.
  const records = [
    { name: 'Restaurant', read: Restaurant.fromJson, keys: [...RESTAURANT_KEYS, 'Id', 'CNPJ'] },
    {
      name: 'SoldProduct',
      read: SoldProduct.fromJson,
      keys: ['CODIGO', 'DESCRICAO', 'SETOR', 'NOME_SETOR', 'UNITARIO', 'QTE', 'TOTAL'],
    },
    {
      name: 'OpenAccount',
      read: OpenAccount.fromJson,
      keys: ['TIPO_CONTA', 'CODIGO_CONTA', 'NOME_CLIENTE', 'PRODUTOS', 'CODIGO', 'QTE'],
    },
    {
      name: 'RestaurantStatus',
      read: RestaurantStatus.fromJson,
      keys: ['STATUS', 'APTO_RECEBER_PEDIDOS', 'REQUEST_ID', 'MENSAGEM', 'IDENTIFICADOR'],
    },
  ];

  it.each(records)(
    '$name: the same records, or the same error, as from the exact value',
    ({ read, keys }) => {
      const readAll = (answer: JsonValue | undefined) =>
        (answer as JsonValue[]).map((element) => read(element as JsonObject));
      // Writes up to three generated objects as one text, with the seed passed on for the
      // spelling, and gives that one text to both readings. The exact parser's result is the
      // reference.
      fc.assert(
        fc.property(fc.array(jsonObjectWith(keys), { maxLength: 3 }), fc.nat(), (list, seed) => {
          const text = spelledJson(list, seed);
          expect(outcome(() => readJsonAnswer(text, readAll))).toBe(
            outcome(() => readAll(parseJsonExact(text))),
          );
        }),
        { numRuns: PROPERTY_RUNS / 4 },
      );
    },
  );

  // Texts no serializer writes: repeated and escaped keys, white space, numbers JSON.parse reads
  // although they are not JSON.
  it.each(records)(
    '$name: the same records, or the same error, from a text written by hand',
    ({ read, keys }) => {
      const readAll = (answer: JsonValue | undefined) =>
        (answer as JsonValue[]).map((element) => read(element as JsonObject));
      // Starts from a text and not from a value, so there is no original to compare with: the
      // exact parser's reading of the same text is the expectation.
      fc.assert(
        fc.property(answerText(keys), (text) => {
          expect(outcome(() => readJsonAnswer(text, readAll))).toBe(
            outcome(() => readAll(parseJsonExact(text))),
          );
        }),
        { numRuns: PROPERTY_RUNS / 4 },
      );
    },
  );

  // JSON.parse reads 1000, 1000.0 and 1e3 as the same number and rounds 9007199254740993 to
  // 9007199254740992, yet an id is a text that must show the difference. The rows that also hold
  // an amount such as 15.00 or 2.50 put a real beside the integer, and the integer must still keep
  // its digits.
  it.each<[string, string, string]>([
    ['an integer identifier beside amounts written 15.00', '{"Id":1000,"V":15.00}', '1000'],
    ['a whole real identifier', '{"Id":1000.0,"V":1}', '1000.0'],
    ['an identifier in exponent form', '{"Id":1e3}', '1000.0'],
    ['the same with white space and a capital E', '{"Id" :\n1E3}', '1000.0'],
    ['an escaped key', '{"\\u0049d":1e3,"X":"a"}', '1000.0'],
    ['an integer beyond the safe range', '{"Id":9007199254740993,"V":2.50}', '9007199254740993'],
    ['an integer beyond the range of reals', `{"Id":${BEYOND_REALS},"V":2.50}`, BEYOND_REALS],
  ])('Restaurant.fromJson reads the id of %s exactly: %s', (_case, text, id) => {
    // The record is built inside the callback, so the id is taken from the answer as the reader
    // presents it.
    expect(readJsonAnswer(text, (json) => Restaurant.fromJson(json as JsonObject).id)).toBe(id);
  });

  // JSON.parse gives such an integer as Infinity, which also stands for a real such as 1e400.
  it.each<[string, string, Partial<Restaurant>]>([
    [
      'an integer radius beyond the range of reals',
      `{"RAIO":-${BEYOND_REALS}}`,
      { raio: -BigInt(BEYOND_REALS) },
    ],
    [
      'an integer photo byte beyond the range of reals',
      `{"FOTO":[${BEYOND_REALS},1]}`,
      { foto: 'BwE=' },
    ],
    ['a real radius beyond that range, which gives 0', '{"RAIO":1e400}', { raio: 0n }],
  ])('Restaurant.fromJson reads %s as the exact value does', (_case, text, fields) => {
    // Compares just the fields of the row. For the photo, the huge integer contributes its lowest
    // byte, 7, since 10^400 is a multiple of 256; the bytes 7 and 1 are "BwE=" in base64.
    expect(readJsonAnswer(text, (json) => Restaurant.fromJson(json as JsonObject))).toMatchObject(
      fields,
    );
  });
});

// Short random strings made of number pieces hit both sides of the grammar: the pieces '1', ','
// and '5' give "1,5", which is a number, while '0', 'x' and '1' give "0x1", which Number() accepts
// and the readers must not.
describe('numbers written as texts', () => {
  // Texts near the grammar: signs, digits, points, commas, exponents, white space, words.
  const numberText = fc
    .array(
      fc.constantFrom('0', '1', '5', '9', '00', '.', ',', '-', '+', 'e', 'E', ' ', 'x', 'Infinity'),
      { maxLength: 8 },
    )
    .map((parts) => parts.join(''));
  // The grammar of the readers, as a pattern, on the text with every comma read as a point.
  const decimal = (text: string) => text.split(',').join('.').trim();
  // At least one digit is needed on one side of the point, so "5." and ".5" match and "." does
  // not. The words and prefixes that Number() knows, such as Infinity and 0x, do not match either.
  // The size of the value is not limited: "9e999" matches.
  const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

  it('readDouble reads what the grammar reads, and 0 otherwise', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const t = decimal(text);
        // toBe tells -0 from 0, so "-0" must keep its sign. There is no test for finiteness:
        // "9e999" fits the pattern and is expected to give Infinity, where a report refuses it.
        expect(readDouble(text)).toBe(REAL.test(t) ? Number(t) : 0);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('a report reads what the grammar reads, and fails otherwise', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const t = decimal(text);
        const value = Number(t);
        // Kept as a function because toThrow has to make the call itself; calling it earlier would
        // end the property with the reader's error.
        const read = () => SoldProduct.fromJson({ CODIGO: '1', QTE: text }).qte;
        // Matching the grammar is not enough for a report: "9e999" matches but overflows to
        // Infinity, and must fail like a text that is no number.
        if (REAL.test(t) && Number.isFinite(value)) expect(read()).toBe(value);
        else expect(read).toThrow('Valor inválido em QTE.');
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
