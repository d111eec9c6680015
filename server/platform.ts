/*
 * Simulates the restaurant platform over seeded data, building each reply as a value without
 * writing to a connection. Platform.answer picks a handler by operation; the handler looks up the
 * restaurant, chooses status and body, and returns an Answer. Handlers read the shared state but
 * change it only through the commit callback they attach, so the caller has to run commit once the
 * reply has gone out. A reply replaced by a fault or never sent then leaves the alternation,
 * timeouts and codes as they were.
 */
import { randomUUID } from 'node:crypto';

import { SLOW_CHECK_MS, SLOW_REPORT_MS, type SeedRestaurant } from './seed';
import { copyWire, type WireValue } from './wire';

/**
 * The Operation type comes from this list, so a name added here also needs an entry in
 * OPERATION_METHODS and a case in Platform.answer. The spelling is matched exactly, including the
 * lower-case p in KVpEnviarLoginCode.
 */
export const OPERATIONS = [
  'KVPGetAllIdentificadores',
  'globalDadosIdentificador',
  'KVPValidarRestauranteAberto',
  'KVpEnviarLoginCode',
  'KVPObterListaProdutosVendidos',
  'KVPObterListaContasAbertas',
  'KVPObterPosicaoCaixa',
] as const;

export type Operation = (typeof OPERATIONS)[number];

export const OPERATION_METHODS: Readonly<Record<Operation, 'GET' | 'POST'>> = {
  KVPGetAllIdentificadores: 'GET',
  globalDadosIdentificador: 'POST',
  KVPValidarRestauranteAberto: 'GET',
  KVpEnviarLoginCode: 'POST',
  KVPObterListaProdutosVendidos: 'GET',
  KVPObterListaContasAbertas: 'GET',
  KVPObterPosicaoCaixa: 'GET',
};

export function isOperation(name: string): name is Operation {
  return (OPERATIONS as readonly string[]).includes(name);
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** One answer of the platform, before it is written (or replaced by an injected fault). */
export interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** A few words for the request log line. */
  readonly note?: string;
  /** State changes that belong to the answer; run only when the answer is really sent. */
  readonly commit?: () => void;
}

/**
 * The extras are spread last, so they can add a note, delay or commit and would also override the
 * first three fields.
 */
const json = (status: number, value: WireValue, extra: Partial<Answer> = {}): Answer => ({
  status,
  contentType: JSON_TYPE,
  body: JSON.stringify(value),
  ...extra,
});

const problem = (status: number, erro: string) => json(status, { erro }, { note: erro });

/**
 * The plus sign is required: "+12345678" passes, "12345678" does not. URLSearchParams parses a
 * bare "+" in a query string as a space, so callers have to send it as %2B.
 */
const TELEFONE = /^\+\d{8,15}$/;
const CODIGO = /^\d{4}$/;

/**
 * The platform's operations over the seed, with the state one server instance keeps: the directory's
 * alternation between a bare and a wrapped list, the time-out-once switches and the last code sent to
 * each number.
 */
export class Platform {
  private directoryRequests = 0;
  /**
   * Holds the identifiers whose TIMEOUT has been sent and whose next check will be answered
   * ABERTO.
   */
  private readonly timeoutAnswered = new Set<string>();
  private readonly codes = new Map<string, string>();
  private added: readonly SeedRestaurant[] = [];

  constructor(
    private readonly seeded: readonly SeedRestaurant[],
    private readonly log: (line: string) => void,
  ) {}

  /**
   * Seeded restaurants come first, which keeps the directory order stable when others are added.
   */
  private get restaurants(): readonly SeedRestaurant[] {
    return this.added.length === 0 ? this.seeded : [...this.seeded, ...this.added];
  }

  /** Appends restaurants to the directory until the next reset (the tests' hostile names). */
  add(restaurants: readonly SeedRestaurant[]): void {
    // Identifiers already present, seeded or added, are skipped, so adding the same restaurant
    // again changes nothing.
    const known = new Set(this.restaurants.map((restaurant) => restaurant.identificador));
    this.added = [...this.added, ...restaurants.filter((r) => !known.has(r.identificador))];
  }

  /**
   * After this the next directory is a bare list again and each "timeout-once" restaurant starts
   * over with TIMEOUT.
   */
  reset(): void {
    this.directoryRequests = 0;
    this.timeoutAnswered.clear();
    this.codes.clear();
    this.added = [];
  }

  /**
   * Stays undefined until a "true" answer for this exact number has been committed; a later code
   * replaces the earlier one.
   */
  lastCode(telefone: string): string | undefined {
    return this.codes.get(telefone);
  }

  answer(operation: Operation, query: URLSearchParams): Answer {
    switch (operation) {
      case 'KVPGetAllIdentificadores':
        return this.directory();
      case 'globalDadosIdentificador':
        return this.refresh(query);
      case 'KVPValidarRestauranteAberto':
        return this.availability(query);
      case 'KVpEnviarLoginCode':
        return this.sendCode(query);
      case 'KVPObterListaProdutosVendidos':
        return this.report(query, (restaurant) => restaurant.reports.soldProducts);
      case 'KVPObterListaContasAbertas':
        return this.report(query, (restaurant) => restaurant.reports.openAccounts);
      case 'KVPObterPosicaoCaixa':
        return this.report(query, (restaurant) => restaurant.reports.cashPosition);
    }
  }

  /**
   * A missing parameter reads as null, which equals no identifier, so it gives undefined just like
   * an unknown restaurant.
   */
  private find(query: URLSearchParams): SeedRestaurant | undefined {
    const identificador = query.get('IDENTIFICADOR');
    return this.restaurants.find((restaurant) => restaurant.identificador === identificador);
  }

  private directory(): Answer {
    const records = this.restaurants.map((restaurant) => copyWire(restaurant.record));
    // The platform has answered both ways over time; the app must read both.
    const wrapped = this.directoryRequests % 2 === 1;
    // With 0 answers committed the list is bare, with 1 it is wrapped, with 2 bare again.
    return json(200, wrapped ? { data: records } : records, {
      note: wrapped ? 'lista em {"data": [...]}' : 'lista pura',
      commit: () => {
        this.directoryRequests++;
      },
    });
  }

  private refresh(query: URLSearchParams): Answer {
    const restaurant = this.find(query);
    // An unknown or missing identifier still gets status 200, with an empty object; the reports
    // answer 400 or 404 instead.
    return restaurant === undefined
      ? json(200, {}, { note: 'restaurante desconhecido' })
      : json(200, copyWire(restaurant.record));
  }

  private availability(query: URLSearchParams): Answer {
    const identificador = query.get('IDENTIFICADOR');
    if (identificador === null) return problem(400, 'Parâmetro IDENTIFICADOR obrigatório.');
    const restaurant = this.find(query);
    // The upper-case parameters become the JSON keys through shorthand. APTO_RECEBER_PEDIDOS
    // follows from STATUS, so the two cannot disagree, and a note in the extras replaces the
    // default one.
    const status = (STATUS: string, MENSAGEM: string, extra: Partial<Answer> = {}) =>
      json(
        200,
        {
          REQUEST_ID: randomUUID(),
          IDENTIFICADOR: identificador,
          APTO_RECEBER_PEDIDOS: STATUS === 'ABERTO',
          STATUS,
          MENSAGEM,
        },
        { note: STATUS, ...extra },
      );
    if (restaurant === undefined) return status('ERRO', 'Restaurante não encontrado.');
    switch (restaurant.availability) {
      case 'open':
        return status('ABERTO', 'Restaurante aberto e apto a receber pedidos.');
      case 'closed':
        return status('FECHADO', 'Restaurante fechado no momento.');
      case 'unavailable':
        return status('INDISPONIVEL', 'Restaurante indisponível para pedidos.');
      case 'timeout-always':
        return status('TIMEOUT', 'O programa do restaurante não respondeu a tempo.');
      // Sent checks alternate: the first gives TIMEOUT and adds the identifier, the second finds
      // it, gives ABERTO and removes it, and the third gives TIMEOUT again.
      case 'timeout-once': {
        const id = restaurant.identificador;
        if (this.timeoutAnswered.has(id)) {
          return status('ABERTO', 'Restaurante aberto e apto a receber pedidos.', {
            commit: () => this.timeoutAnswered.delete(id),
          });
        }
        return status('TIMEOUT', 'O programa do restaurante não respondeu a tempo.', {
          commit: () => this.timeoutAnswered.add(id),
        });
      }
      case 'slow':
        return status('ABERTO', 'Restaurante aberto e apto a receber pedidos.', {
          delayMs: SLOW_CHECK_MS,
          note: `ABERTO após ${SLOW_CHECK_MS / 1000} s`,
        });
      case 'server-error':
        return problem(500, 'Falha ao consultar o programa do restaurante.');
      case 'empty-body':
        // Built by hand because json() would serialise a value, while this body must have no
        // characters at all and so fail to parse as JSON.
        return { status: 200, contentType: JSON_TYPE, body: '', note: 'corpo vazio' };
    }
  }

  private sendCode(query: URLSearchParams): Answer {
    const telefone = query.get('telefone') ?? '';
    const codigo = query.get('codigo') ?? '';
    const text = (status: number, body: string, extra: Partial<Answer> = {}): Answer => ({
      status,
      contentType: TEXT_TYPE,
      body,
      ...extra,
    });
    // Missing parameters were turned into empty strings, which fail these patterns and end here as
    // a 400.
    if (!TELEFONE.test(telefone) || !CODIGO.test(codigo)) {
      return text(400, 'false', { note: 'telefone ou código inválido' });
    }
    // One refusing restaurant with this number is enough, even if another one shares it.
    const refused = this.restaurants.some(
      (restaurant) => restaurant.codeDelivery === 'refuses' && restaurant.telefone === telefone,
    );
    // A refusal keeps status 200, so only the body "false" tells it from a delivered code.
    if (refused) {
      return text(200, 'false', {
        note: 'número recusado',
        commit: () => this.log(`WhatsApp para ${telefone}: envio recusado pelo número.`),
      });
    }
    return text(200, 'true', {
      // Saving the code here keeps lastCode from reporting one whose answer was never sent.
      commit: () => {
        this.codes.set(telefone, codigo);
        // The simulated WhatsApp message, for whoever runs the demo.
        this.log(`WhatsApp para ${telefone}: código ${codigo}`);
      },
    });
  }

  private report(query: URLSearchParams, pick: (restaurant: SeedRestaurant) => WireValue): Answer {
    if (query.get('IDENTIFICADOR') === null)
      return problem(400, 'Parâmetro IDENTIFICADOR obrigatório.');
    const restaurant = this.find(query);
    if (restaurant === undefined) return problem(404, 'Restaurante não encontrado.');
    // Only "slow" matters at this point; buildReports has already put the empty, malformed and
    // unreadable variants into the data itself.
    const slow = restaurant.reportBehaviour === 'slow';
    return json(200, pick(restaurant), {
      delayMs: slow ? SLOW_REPORT_MS : undefined,
      note: slow ? `após ${SLOW_REPORT_MS / 1000} s` : undefined,
    });
  }
}
