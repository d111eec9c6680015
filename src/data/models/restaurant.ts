/*
 * Turns a loosely typed server object into a frozen restaurant record with a fixed type for each
 * field. fromJson passes raw values through a reader for text, whole numbers, reals or the photo;
 * missing or null input becomes '', 0n, 0 or undefined respectively. Whole numbers share one cache
 * of bigints, which readInt fills through wholeBigInt and fromJson consults first. Texts meant for
 * display lose their direction controls here, but the identifier keeps them until displayName
 * shows it. restaurantRef cuts the record down to the two fields displayName needs.
 */
import { checkBase64Strict, encodeBase64 } from '../../platform/base64';
import { FormatError } from '../../platform/format_error';
import {
  JsonObject,
  JsonReal,
  JsonValue,
  bigIntToReal,
  checkLentInfinity,
  jsonDecimalText,
  jsonNumberKind,
  jsonTextForm,
  shortDecimalValue,
  wholeNumberBigInt,
} from '../../platform/json';

import { shownText } from './shown_text';

/**
 * Holds only strings, numbers, bigints and undefined, so the shallow freeze in fromJson makes the
 * whole record immutable.
 */
export interface Restaurant {
  readonly id: string;
  readonly cnpj: string;
  readonly identificador: string;
  readonly nomeCardapio: string;
  readonly endereco: string;
  readonly bairro: string;
  readonly website: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly fone: string;
  readonly whatsapp: string;
  readonly whatsProprietario: string;
  readonly senhaProprietario: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Bigint fields come from readInt: a fraction sent as a number is cut towards zero, while text
   * must be a plain whole number to count. So 5.9 gives 5n, but the text "5.0" gives 0n.
   */
  readonly raio: bigint;
  readonly raioDelivery: bigint;
  readonly abertoFechado: bigint;
  readonly horaAbre: bigint;
  readonly horaFecha: bigint;
  readonly taxaEntrega: number;
  readonly usaTaxaEntregaPorKm: bigint;
  readonly usaTaxaPorBairro: bigint;
  readonly valorMinTaxaPorKm: number;
  readonly valorTaxaEntregaPorKm: number;
  readonly valorMinimo: number;
  readonly tempoEntrega: string;
  readonly rPizzaCobraValorMaior: bigint;
  readonly bloqueado: bigint;
  /**
   * Base64 text whichever form the server used; undefined stands for a missing, null or empty
   * photo and for a value that is neither text nor a list.
   */
  readonly foto: string | undefined;
}

/**
 * Missing and null both become '', so callers cannot tell them from an empty text. Other non-text
 * values keep their JSON text form: the number 42 reads as "42".
 */
export function readString(value: JsonValue | undefined, key?: string): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : jsonTextForm(value, key);
}

/**
 * Exclusive upper bound: 0 to 4095 are cached, 4096 is not.
 */
const SHARED_LIMIT = 4096;
/**
 * Filled on first use. Bigints are immutable primitives, so records can share them without
 * affecting one another.
 */
const sharedBigInts = new Array<bigint | undefined>(SHARED_LIMIT).fill(undefined);

/**
 * Expects an integer. The range test must come before the cache access, or a negative or large
 * value would be written as a stray property or grow the array.
 */
function wholeBigInt(value: number): bigint {
  if (value < 0 || value >= SHARED_LIMIT) return wholeNumberBigInt(value);
  return (sharedBigInts[value] ??= BigInt(value));
}

/**
 * Guards the BigInt call in readInt, which throws a SyntaxError on text such as "5.0" or "abc". An
 * empty text, which BigInt would read as 0n, fails the pattern and gives 0n as well.
 */
const WHOLE_TEXT = /^[+-]?\d+$/;

// Beyond 64 bits kept exact as sent, not wrapped nor clamped: no such field is shown or compared.
function readInt(value: JsonValue | undefined): bigint {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return wholeBigInt(value);
    // BigInt throws on a fractional number, so the fraction goes first: -2.7 becomes -2n.
    if (Number.isFinite(value)) return BigInt(Math.trunc(value));
    checkLentInfinity(value);
    return 0n;
  }
  if (typeof value === 'bigint') return value;
  if (value === undefined || value === null) return 0n;
  // A JsonReal carries its number in value; 2.0 becomes 2n, and a non-finite one gives 0n instead
  // of making BigInt throw.
  if (value instanceof JsonReal) {
    return Number.isFinite(value.value) ? BigInt(Math.trunc(value.value)) : 0n;
  }
  const text = jsonTextForm(value);
  return WHOLE_TEXT.test(text) ? BigInt(text) : 0n;
}

/**
 * Text gets two tries: shortDecimalValue first, then the general path through jsonDecimalText and
 * realOfText. A decimal comma is accepted, so "-23,55" gives -23.55, but "1.234,56" with its
 * grouping point ends as 0.
 */
export function readDouble(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') {
    const real = shortDecimalValue(value);
    // Only NaN differs from itself, so NaN from the short path means going on to the slower one.
    if (real === real) return real;
  }
  if (typeof value === 'bigint') return bigIntToReal(value);
  if (value instanceof JsonReal) return value.value;
  return realOfText(jsonDecimalText(value));
}

// Number(), refusing the forms it reads beyond decimal notation: hex, octal, binary, Infinity.
function realOfText(text: string): number {
  // NaN marks text that is no number at all, and it must not reach a record, so it becomes 0.
  const real = Number(text);
  if (real !== real) return 0;
  // Setting bit 0x20 lowers an ASCII capital, so "0X10" and "0x10" are both caught. For a
  // one-character text charCodeAt gives NaN, which the OR turns into 0x20, matching none of the
  // letters.
  const second = text.charCodeAt(1) | 0x20;
  // Without this test "0x10" would read as 16. A signed prefix needs no test, since Number already
  // gives NaN for "-0x10".
  if (text.charCodeAt(0) === 0x30 && (second === 0x78 || second === 0x6f || second === 0x62)) {
    return 0;
  }
  // "Infinity", signed or not, is the one accepted text that ends in a letter.
  return text.charCodeAt(text.length - 1) === 0x79 ? 0 : real;
}

/**
 * Base64 text is checked but kept as sent; a list of byte values is encoded to the same form. One
 * bad element or malformed text throws, which fails the whole record.
 */
function readPhoto(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') {
    if (value.length === 0) return undefined;
    checkBase64Strict(value);
    return value;
  }
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const bytes = new Uint8Array(value.length);
  value.forEach((element, index) => {
    // Checked before conversion, so a real such as 2.5 is refused with its index rather than cut
    // to 2.
    if (jsonNumberKind(element) !== 'integer') {
      throw new FormatError(`Elemento ${index} de FOTO não é um número inteiro.`);
    }
    const whole = typeof element === 'bigint' ? element : wholeNumberBigInt(element as number);
    // Keeps the low eight bits, so signed bytes work too: -1 is stored as 255, and 256 wraps to 0.
    bytes[index] = Number(BigInt.asUintN(8, whole));
  });
  return encodeBase64(bytes);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const Restaurant = {
  /** Never fails on a missing key or a wrong type; only a photo that cannot be decoded fails. */
  fromJson(json: JsonObject): Restaurant {
    // Keys by name, common cases in line, small bigints shared: docs/json_reading.md (The records).
    const {
      Id,
      CNPJ,
      IDENTIFICADOR,
      NOME_CARDAPIO,
      ENDERECO,
      BAIRRO,
      WEBSITE,
      FACEBOOK,
      INSTAGRAM,
      FONE,
      WHATSAPP,
      WHATS_PROPRIETARIO,
      SENHA_PROPRIETARIO,
      LATITUDE,
      LONGITUDE,
      RAIO,
      RAIO_DELIVERY,
      ABERTO_FECHADO,
      HORA_ABRE,
      HORA_FECHA,
      TAXA_ENTREGA,
      USATAXA_ENTREGA_PORKM,
      USATAXA_POR_BAIRRO,
      VALOR_MIN_TAXA_PORKM,
      VALOR_TAXA_ENTREGA_PORKM,
      VALOR_MINIMO,
      TEMPO_ENTREGA,
      R_PIZZA_COBRA_VALOR_MAIOR,
      BLOQUEADO,
      FOTO,
    } = json;
    // Each bigint field tries the cache before readInt. A negative, fractional, large or not yet
    // cached index yields undefined and falls through: the first RAIO of 5 goes through readInt,
    // which stores 5n, and the next finds it at index 5. The ?? operator lets a cached 0n count as
    // found.
    const record: Restaurant = {
      id: typeof Id === 'string' ? Id : readString(Id, 'Id'),
      cnpj: typeof CNPJ === 'string' ? CNPJ : readString(CNPJ, 'CNPJ'),
      identificador:
        typeof IDENTIFICADOR === 'string'
          ? IDENTIFICADOR
          : readString(IDENTIFICADOR, 'IDENTIFICADOR'),
      nomeCardapio: shownText(
        typeof NOME_CARDAPIO === 'string'
          ? NOME_CARDAPIO
          : readString(NOME_CARDAPIO, 'NOME_CARDAPIO'),
      ),
      endereco: shownText(
        typeof ENDERECO === 'string' ? ENDERECO : readString(ENDERECO, 'ENDERECO'),
      ),
      bairro: shownText(typeof BAIRRO === 'string' ? BAIRRO : readString(BAIRRO, 'BAIRRO')),
      website: typeof WEBSITE === 'string' ? WEBSITE : readString(WEBSITE, 'WEBSITE'),
      facebook: typeof FACEBOOK === 'string' ? FACEBOOK : readString(FACEBOOK, 'FACEBOOK'),
      instagram: typeof INSTAGRAM === 'string' ? INSTAGRAM : readString(INSTAGRAM, 'INSTAGRAM'),
      fone: typeof FONE === 'string' ? FONE : readString(FONE, 'FONE'),
      whatsapp: typeof WHATSAPP === 'string' ? WHATSAPP : readString(WHATSAPP, 'WHATSAPP'),
      whatsProprietario:
        typeof WHATS_PROPRIETARIO === 'string'
          ? WHATS_PROPRIETARIO
          : readString(WHATS_PROPRIETARIO, 'WHATS_PROPRIETARIO'),
      senhaProprietario:
        typeof SENHA_PROPRIETARIO === 'string'
          ? SENHA_PROPRIETARIO
          : readString(SENHA_PROPRIETARIO, 'SENHA_PROPRIETARIO'),
      latitude: typeof LATITUDE === 'number' ? LATITUDE : readDouble(LATITUDE),
      longitude: typeof LONGITUDE === 'number' ? LONGITUDE : readDouble(LONGITUDE),
      raio: (typeof RAIO === 'number' ? sharedBigInts[RAIO] : undefined) ?? readInt(RAIO),
      raioDelivery:
        (typeof RAIO_DELIVERY === 'number' ? sharedBigInts[RAIO_DELIVERY] : undefined) ??
        readInt(RAIO_DELIVERY),
      abertoFechado:
        (typeof ABERTO_FECHADO === 'number' ? sharedBigInts[ABERTO_FECHADO] : undefined) ??
        readInt(ABERTO_FECHADO),
      horaAbre:
        (typeof HORA_ABRE === 'number' ? sharedBigInts[HORA_ABRE] : undefined) ??
        readInt(HORA_ABRE),
      horaFecha:
        (typeof HORA_FECHA === 'number' ? sharedBigInts[HORA_FECHA] : undefined) ??
        readInt(HORA_FECHA),
      taxaEntrega: typeof TAXA_ENTREGA === 'number' ? TAXA_ENTREGA : readDouble(TAXA_ENTREGA),
      usaTaxaEntregaPorKm:
        (typeof USATAXA_ENTREGA_PORKM === 'number'
          ? sharedBigInts[USATAXA_ENTREGA_PORKM]
          : undefined) ?? readInt(USATAXA_ENTREGA_PORKM),
      usaTaxaPorBairro:
        (typeof USATAXA_POR_BAIRRO === 'number' ? sharedBigInts[USATAXA_POR_BAIRRO] : undefined) ??
        readInt(USATAXA_POR_BAIRRO),
      valorMinTaxaPorKm:
        typeof VALOR_MIN_TAXA_PORKM === 'number'
          ? VALOR_MIN_TAXA_PORKM
          : readDouble(VALOR_MIN_TAXA_PORKM),
      valorTaxaEntregaPorKm:
        typeof VALOR_TAXA_ENTREGA_PORKM === 'number'
          ? VALOR_TAXA_ENTREGA_PORKM
          : readDouble(VALOR_TAXA_ENTREGA_PORKM),
      valorMinimo: typeof VALOR_MINIMO === 'number' ? VALOR_MINIMO : readDouble(VALOR_MINIMO),
      tempoEntrega:
        typeof TEMPO_ENTREGA === 'string'
          ? TEMPO_ENTREGA
          : readString(TEMPO_ENTREGA, 'TEMPO_ENTREGA'),
      rPizzaCobraValorMaior:
        (typeof R_PIZZA_COBRA_VALOR_MAIOR === 'number'
          ? sharedBigInts[R_PIZZA_COBRA_VALOR_MAIOR]
          : undefined) ?? readInt(R_PIZZA_COBRA_VALOR_MAIOR),
      bloqueado:
        (typeof BLOQUEADO === 'number' ? sharedBigInts[BLOQUEADO] : undefined) ??
        readInt(BLOQUEADO),
      foto: readPhoto(FOTO),
    };
    // The freeze is shallow, which is enough while the fields hold only primitives; a nested
    // object added later would stay mutable.
    return Object.freeze(record);
  },
};

// Plain strings: navigation state stays serializable (no bigint), small (no photo), password-free.
export type RestaurantRef = Pick<Restaurant, 'identificador' | 'nomeCardapio'>;

/**
 * A full Restaurant also satisfies the parameter type, so the copy matters: returning the argument
 * itself would carry the photo, the password and the bigints along.
 */
export function restaurantRef({ identificador, nomeCardapio }: RestaurantRef): RestaurantRef {
  return { identificador, nomeCardapio };
}

/**
 * In a record from fromJson the name is already cleaned, so a name made only of direction controls
 * is empty here and the identifier takes its place.
 */
export function displayName(restaurant: RestaurantRef): string {
  // The identifier is kept as the server sent it: the app asks for the restaurant by it.
  return restaurant.nomeCardapio.length === 0
    ? shownText(restaurant.identificador)
    : restaurant.nomeCardapio;
}
