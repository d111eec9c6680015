import { decodeBase64Strict } from '../../platform/base64';
import { FormatError } from '../../platform/format_error';
import {
  JsonObject,
  JsonReal,
  JsonValue,
  jsonField,
  jsonNumberKind,
  jsonNumberValue,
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

export function readString(json: JsonObject, key: string): string {
  const value = jsonField(json, key);
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

const WHOLE_TEXT = /^[+-]?\d+$/;

export function readInt(json: JsonObject, key: string): bigint {
  const value = jsonField(json, key);
  if (value === undefined || value === null) return 0n;
  const kind = jsonNumberKind(value);
  if (kind === 'integer') return BigInt(value as number | bigint);
  if (kind === 'real') {
    const real = jsonNumberValue(value as number | JsonReal);
    return Number.isFinite(real) ? BigInt(Math.trunc(real)) : 0n;
  }
  const text = jsonTextForm(value);
  return WHOLE_TEXT.test(text) ? BigInt(text) : 0n;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function readDouble(json: JsonObject, key: string): number {
  const value = jsonField(json, key);
  if (value === undefined || value === null) return 0;
  if (jsonNumberKind(value) !== undefined)
    return jsonNumberValue(value as number | bigint | JsonReal);
  const text = jsonTextForm(value).replace(/,/g, '.').trim();
  return REAL_TEXT.test(text) ? Number(text) : 0;
}

export function readBytes(json: JsonObject): Uint8Array | undefined {
  const value: JsonValue | undefined = jsonField(json, 'FOTO');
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

export const Restaurant = {
  fromJson(json: JsonObject): Restaurant {
    // Fields are read in their declared order; only the photo can fail.
    return Object.freeze({
      id: readString(json, 'Id'),
      cnpj: readString(json, 'CNPJ'),
      identificador: readString(json, 'IDENTIFICADOR'),
      nomeCardapio: readString(json, 'NOME_CARDAPIO'),
      endereco: readString(json, 'ENDERECO'),
      bairro: readString(json, 'BAIRRO'),
      website: readString(json, 'WEBSITE'),
      facebook: readString(json, 'FACEBOOK'),
      instagram: readString(json, 'INSTAGRAM'),
      fone: readString(json, 'FONE'),
      whatsapp: readString(json, 'WHATSAPP'),
      whatsProprietario: readString(json, 'WHATS_PROPRIETARIO'),
      senhaProprietario: readString(json, 'SENHA_PROPRIETARIO'),
      latitude: readDouble(json, 'LATITUDE'),
      longitude: readDouble(json, 'LONGITUDE'),
      raio: readInt(json, 'RAIO'),
      raioDelivery: readInt(json, 'RAIO_DELIVERY'),
      abertoFechado: readInt(json, 'ABERTO_FECHADO'),
      horaAbre: readInt(json, 'HORA_ABRE'),
      horaFecha: readInt(json, 'HORA_FECHA'),
      taxaEntrega: readDouble(json, 'TAXA_ENTREGA'),
      usaTaxaEntregaPorKm: readInt(json, 'USATAXA_ENTREGA_PORKM'),
      usaTaxaPorBairro: readInt(json, 'USATAXA_POR_BAIRRO'),
      valorMinTaxaPorKm: readDouble(json, 'VALOR_MIN_TAXA_PORKM'),
      valorTaxaEntregaPorKm: readDouble(json, 'VALOR_TAXA_ENTREGA_PORKM'),
      valorMinimo: readDouble(json, 'VALOR_MINIMO'),
      tempoEntrega: readString(json, 'TEMPO_ENTREGA'),
      rPizzaCobraValorMaior: readInt(json, 'R_PIZZA_COBRA_VALOR_MAIOR'),
      bloqueado: readInt(json, 'BLOQUEADO'),
      foto: readBytes(json),
    });
  },
};

/** The name shown for a restaurant: `nomeCardapio`, or `identificador` when that is empty. */
export function displayName(restaurant: Restaurant): string {
  return restaurant.nomeCardapio.length === 0 ? restaurant.identificador : restaurant.nomeCardapio;
}
