import { decodeBase64Strict } from '../../platform/base64';
import { FormatError } from '../../platform/format_error';
import {
  JsonObject,
  JsonReal,
  JsonValue,
  bigIntToReal,
  jsonNumberKind,
  jsonTextForm,
} from '../../platform/json';

/** One restaurant of the platform's directory. Whole numbers are signed 64-bit, kept exact. */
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
  readonly foto: Uint8Array | undefined;
}

// Readers take the value found under a key (undefined when the key is missing). The records
// look their keys up by name: none of them is a name of Object.prototype, and a lookup by name
// is several times faster than one by a computed key on large directories.

export function readString(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

const SHARED_LIMIT = 4096;
const sharedBigInts = new Array<bigint | undefined>(SHARED_LIMIT).fill(undefined);

// The directory's whole numbers are mostly flags, radii and hours: sharing their bigints spares
// an allocation per field, a good part of the time spent on a large directory.
function wholeBigInt(value: number): bigint {
  if (value < 0 || value >= SHARED_LIMIT) return BigInt(value);
  return (sharedBigInts[value] ??= BigInt(value));
}

const WHOLE_TEXT = /^[+-]?\d+$/;

export function readInt(value: JsonValue | undefined): bigint {
  if (typeof value === 'number') {
    // A non-integer number is a real: truncated toward zero.
    if (Number.isInteger(value)) return wholeBigInt(value);
    return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  }
  if (typeof value === 'bigint') return value;
  if (value === undefined || value === null) return 0n;
  if (value instanceof JsonReal) {
    return Number.isFinite(value.value) ? BigInt(Math.trunc(value.value)) : 0n;
  }
  const text = jsonTextForm(value);
  return WHOLE_TEXT.test(text) ? BigInt(text) : 0n;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function readDouble(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return bigIntToReal(value);
  if (value instanceof JsonReal) return value.value;
  const text = jsonTextForm(value).replace(/,/g, '.').trim();
  return REAL_TEXT.test(text) ? Number(text) : 0;
}

/** The photo under "FOTO": bytes from a list of whole numbers or from base64, else absent. */
export function readBytes(value: JsonValue | undefined): Uint8Array | undefined {
  if (Array.isArray(value)) {
    const bytes = new Uint8Array(value.length);
    value.forEach((element, index) => {
      if (jsonNumberKind(element) !== 'integer') {
        throw new FormatError(`Elemento ${index} de FOTO não é um número inteiro.`);
      }
      bytes[index] = Number(BigInt.asUintN(8, BigInt(element as number | bigint)));
    });
    return bytes;
  }
  if (typeof value === 'string' && value.length > 0) return decodeBase64Strict(value);
  return undefined;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const Restaurant = {
  /** Never fails on a missing key or a wrong type; only a photo that cannot be decoded fails. */
  fromJson(json: JsonObject): Restaurant {
    return Object.freeze({
      id: readString(json.Id),
      cnpj: readString(json.CNPJ),
      identificador: readString(json.IDENTIFICADOR),
      nomeCardapio: readString(json.NOME_CARDAPIO),
      endereco: readString(json.ENDERECO),
      bairro: readString(json.BAIRRO),
      website: readString(json.WEBSITE),
      facebook: readString(json.FACEBOOK),
      instagram: readString(json.INSTAGRAM),
      fone: readString(json.FONE),
      whatsapp: readString(json.WHATSAPP),
      whatsProprietario: readString(json.WHATS_PROPRIETARIO),
      senhaProprietario: readString(json.SENHA_PROPRIETARIO),
      latitude: readDouble(json.LATITUDE),
      longitude: readDouble(json.LONGITUDE),
      raio: readInt(json.RAIO),
      raioDelivery: readInt(json.RAIO_DELIVERY),
      abertoFechado: readInt(json.ABERTO_FECHADO),
      horaAbre: readInt(json.HORA_ABRE),
      horaFecha: readInt(json.HORA_FECHA),
      taxaEntrega: readDouble(json.TAXA_ENTREGA),
      usaTaxaEntregaPorKm: readInt(json.USATAXA_ENTREGA_PORKM),
      usaTaxaPorBairro: readInt(json.USATAXA_POR_BAIRRO),
      valorMinTaxaPorKm: readDouble(json.VALOR_MIN_TAXA_PORKM),
      valorTaxaEntregaPorKm: readDouble(json.VALOR_TAXA_ENTREGA_PORKM),
      valorMinimo: readDouble(json.VALOR_MINIMO),
      tempoEntrega: readString(json.TEMPO_ENTREGA),
      rPizzaCobraValorMaior: readInt(json.R_PIZZA_COBRA_VALOR_MAIOR),
      bloqueado: readInt(json.BLOQUEADO),
      foto: readBytes(json.FOTO),
    });
  },
};

/** The name shown for a restaurant: `nomeCardapio`, or `identificador` when that is empty. */
export function displayName(restaurant: Restaurant): string {
  return restaurant.nomeCardapio.length === 0 ? restaurant.identificador : restaurant.nomeCardapio;
}
