/*
 * Implements the delivery operations as HTTP calls that turn answers into typed records. Apart
 * from the login code, they share requestJson, which builds the address, sends, decodes, checks
 * the status and hands the parsed value to a reader function. The helpers at the end decide how
 * forgiving that reader is: asList and asMap accept loose shapes, reportList rejects the whole
 * answer for one bad item. Owner reports also run under an overall time limit, and the
 * availability check repeats when the server reports a timeout.
 */
import { debugLog } from '../../platform/debug_log';
import type { HttpClient, HttpRequest } from '../../platform/http_client';
import {
  type JsonObject,
  type JsonValue,
  hasJsonField,
  isJsonObject,
  jsonField,
} from '../../platform/json';
import { readJsonAnswer } from '../../platform/json_reader';
import { decodeUtf8Strict } from '../../platform/utf8';
import { withTimeLimit } from '../../platform/time_limit';
import { HttpError, InvalidArgumentError } from '../errors';
import { FormatError } from '../../platform/format_error';
import { CashPosition, OpenAccount, SoldProduct } from '../models/owner_reports';
import { Restaurant } from '../models/restaurant';
import { RestaurantAvailabilityStatus, RestaurantStatus } from '../models/restaurant_status';
import type { DeliveryRepository } from './delivery_repository';
import { withQuery, type QueryParameters } from './query';

export interface ApiDeliveryRepositoryOptions {
  /**
   * Joined to the operation name with "/", so it is given without a trailing slash.
   */
  baseUrl: string;
  client: HttpClient;
  /**
   * Waits between availability attempts; replacing it lets a caller avoid real delays.
   */
  sleep?: (ms: number) => Promise<void>;
  reportTimeLimitMs?: number;
  directoryStallLimitMs?: number;
}

/**
 * Counts the first try too, so at most two pauses of 500 ms occur.
 */
const AVAILABILITY_ATTEMPTS = 3;
const AVAILABILITY_PAUSE_MS = 500;
const REPORT_TIME_LIMIT_MS = 30_000;
// A large directory (photos travel in it) may take long on a slow link, but it keeps arriving.
const DIRECTORY_STALL_LIMIT_MS = 30_000;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ApiDeliveryRepository implements DeliveryRepository {
  readonly baseUrl: string;
  readonly client: HttpClient;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly reportTimeLimitMs: number;
  private readonly directoryStallLimitMs: number;

  constructor(options: ApiDeliveryRepositoryOptions) {
    this.baseUrl = options.baseUrl;
    this.client = options.client;
    this.sleep = options.sleep ?? defaultSleep;
    this.reportTimeLimitMs = options.reportTimeLimitMs ?? REPORT_TIME_LIMIT_MS;
    this.directoryStallLimitMs = options.directoryStallLimitMs ?? DIRECTORY_STALL_LIMIT_MS;
  }

  /**
   * Sets a stall limit rather than an overall one, so a long download may continue while data
   * arrives. A blank or unrecognised JSON answer gives an empty list, but one undecodable photo
   * rejects the call.
   */
  async getAllRestaurants(signal?: AbortSignal): Promise<Restaurant[]> {
    return this.requestJson(
      'GET',
      'KVPGetAllIdentificadores',
      [],
      (answer) => asList(answer).map(Restaurant.fromJson),
      { stallLimitMs: this.directoryStallLimitMs, signal },
    );
  }

  /**
   * Fails in two ways: an answer that reduces to no keys is reported as empty, and a record
   * without an identifier as invalid. The identifier returned is not compared with the one
   * requested.
   */
  async refreshRestaurant(identificador: string, signal?: AbortSignal): Promise<Restaurant> {
    const restaurant = await this.postJsonQuery(
      [['IDENTIFICADOR', identificador]],
      (answer) => {
        const record = asMap(answer);
        if (isEmptyObject(record)) {
          throw new FormatError('Resposta vazia ao atualizar os dados do restaurante.');
        }
        return Restaurant.fromJson(record);
      },
      signal,
    );
    if (restaurant.identificador === '') {
      throw new FormatError('Resposta invalida ao atualizar os dados do restaurante.');
    }
    return restaurant;
  }

  async validateRestaurantOpen(
    identificador: string,
    signal?: AbortSignal,
  ): Promise<RestaurantStatus> {
    // The loop has no condition of its own; the attempt check inside ends it. A thrown error, such
    // as an HTTP failure, leaves at once without another try.
    for (let attempt = 1; ; attempt++) {
      const status = await this.getJson(
        'KVPValidarRestauranteAberto',
        [['IDENTIFICADOR', identificador]],
        (answer) => {
          const record = asMap(answer);
          if (isEmptyObject(record)) {
            throw new FormatError('Resposta vazia ao validar a disponibilidade do restaurante.');
          }
          return RestaurantStatus.fromJson(record);
        },
        signal,
      );
      // After the third attempt even a timeout status is returned, so callers must still handle
      // that value.
      if (
        status.status !== RestaurantAvailabilityStatus.timeout ||
        attempt === AVAILABILITY_ATTEMPTS
      ) {
        return status;
      }
      debugLog(
        `Timeout ao validar ${identificador} (tentativa ${attempt} de ${AVAILABILITY_ATTEMPTS}). Tentando novamente.`,
      );
      await this.sleep(AVAILABILITY_PAUSE_MS);
    }
  }

  async sendOwnerLoginCode(code: string, phone: string, signal?: AbortSignal): Promise<void> {
    // Punctuation and spaces go, and so does a leading "+", which is why the next test looks at
    // the original phone text.
    let digits = phone.replace(/\D/g, '');
    // A national number with its area code gets the country code; "+" marks one already international.
    if (!phone.trim().startsWith('+') && (digits.length === 10 || digits.length === 11)) {
      digits = `55${digits}`;
    }
    // After any prefixing, the number must have 8 to 15 digits and not begin with 0, and the code
    // exactly four digits. Bad input throws before a request is sent.
    if (!/^[1-9]\d{7,14}$/.test(digits) || !/^\d{4}$/.test(code)) {
      throw new InvalidArgumentError('Telefone ou código de verificação inválido.');
    }
    const address = `${this.baseUrl}/KVpEnviarLoginCode`;
    // Bypasses requestJson, whose HttpError carries the full address with its query.
    const response = await this.client.send({
      method: 'POST',
      url: withQuery(address, [
        ['telefone', `+${digits}`],
        ['codigo', code],
      ]),
      followRedirects: false,
      signal,
    });
    const body = decodeUtf8Strict(response.body);
    // A 2xx status alone is not enough: the body, apart from surrounding blanks, must be exactly
    // "true", and the answer must not come from a redirect.
    const accepted = isSuccess(response.status) && !response.redirected && body.trim() === 'true';
    if (!accepted) {
      // The address without its query: the error must not carry the code.
      throw new HttpError('Não foi possível enviar o código de verificação.', address);
    }
  }

  async getSoldProducts(identificador: string, signal?: AbortSignal): Promise<SoldProduct[]> {
    return this.getOwnerReport(
      'KVPObterListaProdutosVendidos',
      identificador,
      (answer) => reportList(answer, 'CODIGO').map(SoldProduct.fromJson),
      signal,
    );
  }

  async getOpenAccounts(identificador: string, signal?: AbortSignal): Promise<OpenAccount[]> {
    return this.getOwnerReport(
      'KVPObterListaContasAbertas',
      identificador,
      (answer) => reportList(answer, 'CODIGO_CONTA').map(OpenAccount.fromJson),
      signal,
    );
  }

  async getCashPosition(identificador: string, signal?: AbortSignal): Promise<CashPosition> {
    return this.getOwnerReport(
      'KVPObterPosicaoCaixa',
      identificador,
      (answer) => {
        // The key must be present, so an error object or a list is refused rather than read as a
        // cash position with missing figures.
        if (!isJsonObject(answer) || !hasJsonField(answer, 'FUNDO_CAIXA')) {
          throw new FormatError('Resposta da posição de caixa inválida.');
        }
        return CashPosition.fromJson(answer);
      },
      signal,
    );
  }

  /**
   * The blank test trims, but the identifier is sent as given, because outer spaces may belong to
   * it.
   */
  private async getOwnerReport<T>(
    operation: string,
    identificador: string,
    read: ReadAnswer<T>,
    signal: AbortSignal | undefined,
  ): Promise<T> {
    if (identificador.trim() === '') {
      throw new InvalidArgumentError('Selecione um restaurante para consultar o relatório.');
    }
    // The request receives the signal supplied by withTimeLimit, not the caller's own, so the
    // limit can reach the call in progress.
    return withTimeLimit(
      (limited) => this.getJson(operation, [['IDENTIFICADOR', identificador]], read, limited),
      this.reportTimeLimitMs,
      signal,
    );
  }

  private getJson<T>(
    operation: string,
    parameters: QueryParameters,
    read: ReadAnswer<T>,
    signal: AbortSignal | undefined,
  ) {
    return this.requestJson('GET', operation, parameters, read, { signal });
  }

  private postJsonQuery<T>(
    parameters: QueryParameters,
    read: ReadAnswer<T>,
    signal: AbortSignal | undefined,
  ) {
    return this.requestJson('POST', 'globalDadosIdentificador', parameters, read, { signal });
  }

  /**
   * The order of the checks decides which error the caller sees: undecodable bytes first, then the
   * status, then the JSON. Errors thrown by read reject the returned promise as well.
   */
  private async requestJson<T>(
    method: 'GET' | 'POST',
    operation: string,
    parameters: QueryParameters,
    read: ReadAnswer<T>,
    limits: Pick<HttpRequest, 'stallLimitMs' | 'signal'> = {},
  ): Promise<T> {
    const url = withQuery(`${this.baseUrl}/${operation}`, parameters);
    const response = await this.client.send({
      method,
      url,
      headers: { accept: 'application/json' },
      ...limits,
    });
    // The body is decoded before the status is looked at: bad bytes fail even an error answer.
    const text = decodeUtf8Strict(response.body);
    if (!isSuccess(response.status)) {
      throw new HttpError(`HTTP ${response.status} ao chamar ${operation}`, url, response.status);
    }
    // A blank body is not valid JSON, so it skips the parser and reaches the reader as undefined.
    // Each reader decides its meaning: an empty directory, or an error for a refresh.
    return text.trim() === '' ? read(undefined) : readJsonAnswer(text, read);
  }
}

/**
 * undefined stands for a blank body, while a JSON null arrives as null.
 */
type ReadAnswer<T> = (answer: JsonValue | undefined) => T;

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Stops at the first own key, and ignores inherited ones.
 */
function isEmptyObject(object: JsonObject): boolean {
  for (const key in object) if (Object.prototype.hasOwnProperty.call(object, key)) return false;
  return true;
}

/**
 * The order is the precedence when an answer holds several of these keys.
 */
const WRAPPER_KEYS = ['data', 'Data', 'value', 'Value'] as const;

export function asList(value: JsonValue | undefined): JsonObject[] {
  if (Array.isArray(value)) {
    return value.filter(isJsonObject);
  }
  if (isJsonObject(value)) {
    for (const key of WRAPPER_KEYS) {
      const entry = jsonField(value, key);
      // A key whose value is not a list does not end the search; a list does, even an empty one.
      if (Array.isArray(entry)) return entry.filter(isJsonObject);
    }
  }
  return [];
}

/**
 * Follows first elements down to an object: [[{"A":1}], 5] gives {"A":1}. An empty list, a scalar
 * or undefined gives {}, which callers detect with isEmptyObject.
 */
export function asMap(value: JsonValue | undefined): JsonObject {
  let current = value;
  // A loop rather than recursion: the answer's nesting is the server's to choose.
  while (Array.isArray(current) && current.length > 0) current = current[0];
  return isJsonObject(current) ? current : {};
}

/**
 * An empty list passes and means a report without items. Unlike asList, this drops nothing, since
 * a silently missing item would falsify the report.
 */
export function reportList(value: JsonValue | undefined, requiredKey: string): JsonObject[] {
  if (!Array.isArray(value)) throw new FormatError('Lista do relatório inválida.');
  for (const element of value) {
    if (!isJsonObject(element) || !hasJsonField(element, requiredKey)) {
      throw new FormatError('Item do relatório inválido.');
    }
  }
  // The loop has checked every element, which is what justifies the cast; the same array is
  // returned, not a copy.
  return value as JsonObject[];
}
