/*
 * Feeds generated JSON to the coercion helpers and the report queries, to show that odd answers
 * end in a well-formed result or a known error. The generators mix report-like objects with
 * arbitrary values, so valid and broken answers both occur. Each value is serialised and served by
 * a stub client, and the outcome is checked against the value it came from.
 */
import * as fc from 'fast-check';

import { jsonValue } from '../../../test/json_arbitrary';
import { isJsonObject } from '../../platform/json';
import type { HttpClient } from '../../platform/http_client';
import { FormatError } from '../../platform/format_error';
import { ApiDeliveryRepository, asList, asMap } from './api_delivery_repository';

const RUNS = 1000;
const REPORT_KEYS = [
  'CODIGO',
  'CODIGO_CONTA',
  'FUNDO_CAIXA',
  'SETOR',
  'QTE',
  'TOTAL',
  'PRODUTOS',
  'data',
];

describe('coercions on any decoded value', () => {
  it('asList and asMap never throw, and yield only objects', () => {
    // The undefined option adds a value that JSON itself cannot produce, and the helpers must take
    // that too.
    fc.assert(
      fc.property(fc.option(jsonValue(REPORT_KEYS), { nil: undefined }), (value) => {
        const list = asList(value);
        expect(list.every(isJsonObject)).toBe(true);
        expect(isJsonObject(asMap(value))).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});

// Answers as the server could send them: plain JSON, often lists of report-like objects.
const field = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('2,5', '1.234,5', '', ' 7 ', 'abc', '3,0', '1e400', 'true'),
  fc.array(fc.oneof(fc.integer(), fc.dictionary(fc.constantFrom('QTE', 'TOTAL'), fc.integer())), {
    maxLength: 2,
  }),
);
/**
 * The doubles above are finite because JSON has no form for NaN or infinity: JSON.stringify would
 * turn them into null.
 */
const reportObject = fc.dictionary(fc.constantFrom(...REPORT_KEYS), field, { maxKeys: 6 });
/**
 * With a weight of 8 against 1 and 1, about eight in ten list elements are objects, so a fair
 * share of lists gets past the element check.
 */
const answer = fc.oneof(
  fc.array(fc.oneof({ weight: 8, arbitrary: reportObject }, fc.integer(), fc.string()), {
    maxLength: 6,
  }),
  reportObject,
  fc.jsonValue(),
  fc.constant(''),
);

function repositoryAnswering(body: string) {
  const bytes = new TextEncoder().encode(body);
  const client: HttpClient = {
    send: () => Promise.resolve({ status: 200, body: bytes, redirected: false }),
  };
  return new ApiDeliveryRepository({ baseUrl: 'https://api.kovapa.app', client });
}

const LIST_ERRORS = [
  'Lista do relatório inválida.',
  'Item do relatório inválido.',
  'Lista de produtos da conta inválida.',
  'Produto da conta inválido.',
];
/**
 * Matches both field messages, such as 'Valor inválido em QTE.' and 'Valor inteiro inválido em
 * SETOR.'.
 */
const FIELD_ERROR = /^Valor (inteiro )?inválido em [A-Z_]+\.$/;

describe('report queries on any answer', () => {
  it.each([
    ['getSoldProducts', (r: ApiDeliveryRepository) => r.getSoldProducts('acai')],
    ['getOpenAccounts', (r: ApiDeliveryRepository) => r.getOpenAccounts('acai')],
  ] as const)(
    '%s yields every line of the answer or fails with an error of its table',
    async (_name, query) => {
      await fc.assert(
        fc.asyncProperty(answer, async (value) => {
          // An empty text is sent as an empty body; other values are sent as their JSON.
          const body = typeof value === 'string' && value === '' ? '' : JSON.stringify(value);
          try {
            const lines = await query(repositoryAnswering(body));
            // If this or the next expectation fails, its error lands in the catch block below.
            // There it is not a FormatError, so the test still fails.
            expect(Array.isArray(value)).toBe(true);
            // Equal lengths mean that no line is dropped: one bad element fails the whole report
            // instead of being skipped.
            expect(lines).toHaveLength((value as unknown[]).length);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
            const message = (error as Error).message;
            if (!FIELD_ERROR.test(message)) expect(LIST_ERRORS).toContain(message);
          }
        }),
        { numRuns: RUNS },
      );
    },
  );

  it('getCashPosition yields a position only for an object with FUNDO_CAIXA', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (value) => {
        const body = typeof value === 'string' && value === '' ? '' : JSON.stringify(value);
        // Presence is what counts, so a FUNDO_CAIXA of null gives true here, just as the query
        // accepts it.
        const hasKey =
          typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value) &&
          'FUNDO_CAIXA' in value;
        try {
          const position = await repositoryAnswering(body).getCashPosition('acai');
          expect(hasKey).toBe(true);
          expect(Number.isFinite(position.fundoCaixa)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          const message = (error as Error).message;
          // Once the key is there the shape has been accepted, so what remains is a field that
          // cannot be read. Without it the fixed shape message is due, whatever the other fields
          // hold.
          if (hasKey) expect(message).toMatch(FIELD_ERROR);
          else expect(message).toBe('Resposta da posição de caixa inválida.');
        }
      }),
      { numRuns: RUNS },
    );
  });
});
