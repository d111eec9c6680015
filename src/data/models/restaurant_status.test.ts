/*
 * Fixes how a status answer is read: truth values first, then the status text, then the whole
 * record. The first two groups call the readers directly, and the last shows them combined by
 * fromJson, where missing or unknown values fall back instead of throwing.
 */
import { JsonReal, type JsonValue } from '../../platform/json';
import {
  RestaurantAvailabilityStatus as Status,
  RestaurantStatus,
  parseStatus,
  readBool,
} from './restaurant_status';

describe('readBool', () => {
  // Numbers and texts follow different rules: 1 is true because it is not zero, while '1' is false
  // because 'true', in either case and without spaces around it, is the one accepted text.
  it.each<[JsonValue | undefined, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [-2.5, true],
    [0, false],
    [new JsonReal(0), false],
    [new JsonReal(2), true],
    [9007199254740993n, true],
    [undefined, false],
    [null, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['sim', false],
    [' true', false],
    ['true ', false],
    ['', false],
  ])('reads %p as %p', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });
});

describe('parseStatus', () => {
  // Case and outer white space are ignored but accents are not: 'indisponível' becomes
  // 'INDISPONÍVEL', which matches no entry.
  it.each<[string | undefined, Status]>([
    ['ABERTO', Status.aberto],
    ['aberto', Status.aberto],
    [' Fechado ', Status.fechado],
    ['INDISPONIVEL', Status.indisponivel],
    ['indisponível', Status.desconhecido],
    ['\tTimeout\n', Status.timeout],
    ['erro', Status.erro],
    ['CLOSED', Status.desconhecido],
    ['', Status.desconhecido],
    [undefined, Status.desconhecido],
  ])('reads %p as %p', (text, expected) => {
    expect(parseStatus(text)).toBe(expected);
  });
});

describe('RestaurantStatus.fromJson', () => {
  it('reads the five keys', () => {
    expect(
      RestaurantStatus.fromJson({
        REQUEST_ID: 17,
        IDENTIFICADOR: 'café',
        APTO_RECEBER_PEDIDOS: true,
        STATUS: 'aberto',
        MENSAGEM: 'ok',
      }),
    ).toEqual({
      requestId: '17',
      identificador: 'café',
      aptoReceberPedidos: true,
      status: Status.aberto,
      mensagem: 'ok',
    });
  });

  // A number is turned into text before matching, so 12 is looked up as '12' and not found.
  it.each<[JsonValue, Status]>([
    [12, Status.desconhecido],
    [null, Status.desconhecido],
    [new JsonReal(1), Status.desconhecido],
  ])('reads a STATUS of %p as %p', (value, expected) => {
    expect(RestaurantStatus.fromJson({ STATUS: value }).status).toBe(expected);
  });

  it('gives empty texts, no and desconhecido for an empty object', () => {
    expect(RestaurantStatus.fromJson({})).toEqual({
      requestId: '',
      identificador: '',
      aptoReceberPedidos: false,
      status: Status.desconhecido,
      mensagem: '',
    });
  });
});
