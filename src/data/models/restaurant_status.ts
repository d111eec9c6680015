/*
 * Turns a status answer into a frozen record that has a value in every field. fromJson fetches
 * each key, passes the status text through parseStatus and the order flag through readBool, and
 * replaces missing or null texts with empty ones.
 */
import {
  JsonObject,
  JsonReal,
  JsonValue,
  jsonField,
  jsonNumberValue,
  jsonTextForm,
} from '../../platform/json';

export enum RestaurantAvailabilityStatus {
  aberto = 'aberto',
  fechado = 'fechado',
  indisponivel = 'indisponivel',
  timeout = 'timeout',
  erro = 'erro',
  desconhecido = 'desconhecido',
}

export interface RestaurantStatus {
  readonly requestId: string;
  readonly identificador: string;
  readonly aptoReceberPedidos: boolean;
  readonly status: RestaurantAvailabilityStatus;
  readonly mensagem: string;
}

/**
 * Entries must be upper case, since parseStatus upper-cases the text before comparing.
 * desconhecido has no entry because it is the result when nothing matches.
 */
const STATUS_TEXTS: readonly [string, RestaurantAvailabilityStatus][] = [
  ['ABERTO', RestaurantAvailabilityStatus.aberto],
  ['FECHADO', RestaurantAvailabilityStatus.fechado],
  ['INDISPONIVEL', RestaurantAvailabilityStatus.indisponivel],
  ['TIMEOUT', RestaurantAvailabilityStatus.timeout],
  ['ERRO', RestaurantAvailabilityStatus.erro],
];

export function readBool(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal) {
    // The conversion matters for bigints: 0n !== 0 is true in JavaScript, so a direct comparison
    // would read 0n as true.
    return jsonNumberValue(value) !== 0;
  }
  return jsonTextForm(value).toLowerCase() === 'true';
}

export function parseStatus(text: string | undefined): RestaurantAvailabilityStatus {
  if (text === undefined) return RestaurantAvailabilityStatus.desconhecido;
  // For example ' Fechado ' becomes 'FECHADO'. Accents stay, so an accented spelling matches
  // nothing.
  const normalized = text.trim().toUpperCase();
  const match = STATUS_TEXTS.find(([serverText]) => serverText === normalized);
  return match ? match[1] : RestaurantAvailabilityStatus.desconhecido;
}

/**
 * Missing and null both become undefined, which lets callers choose the fallback with ??; an empty
 * text is kept as it is.
 */
function textOf(json: JsonObject, key: string): string | undefined {
  const value = jsonField(json, key);
  return value === undefined || value === null ? undefined : jsonTextForm(value, key);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's companion
export const RestaurantStatus = {
  fromJson(json: JsonObject): RestaurantStatus {
    return Object.freeze({
      requestId: textOf(json, 'REQUEST_ID') ?? '',
      identificador: textOf(json, 'IDENTIFICADOR') ?? '',
      aptoReceberPedidos: readBool(jsonField(json, 'APTO_RECEBER_PEDIDOS')),
      status: parseStatus(textOf(json, 'STATUS')),
      mensagem: textOf(json, 'MENSAGEM') ?? '',
    });
  },
};
