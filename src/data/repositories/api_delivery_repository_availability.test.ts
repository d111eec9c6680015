/*
 * Exercises how an availability check asks the server, when it asks again, and how each answer
 * becomes a status or an error. In the first suite a test server plays the queued answers one per
 * request, and a jest function replaces the pause, so retries cost no time. The second suite
 * injects no pause and measures the default one with fake timers. The pause and log mocks are
 * shared by the cases of the first suite, so their recorded calls are cleared before each one.
 */
import { failureOf, useApiRepository } from '../../../test/api_repository_setup';
import { debugLog } from '../../platform/debug_log';
import type { HttpResponse } from '../../platform/http_client';
import { HttpError } from '../errors';
import { FormatError } from '../../platform/format_error';
import { RestaurantAvailabilityStatus as Status } from '../models/restaurant_status';
import { ApiDeliveryRepository } from './api_delivery_repository';

jest.mock('../../platform/debug_log', () => ({ debugLog: jest.fn() }));

/**
 * The extra keys are spread last, so they add to the fixed fields or replace them. IDENTIFICADOR
 * stays the same even where a test asks for 'x', and those tests still get their status.
 */
const status = (text: string, extra: Record<string, unknown> = {}) => ({
  body: JSON.stringify({ REQUEST_ID: 'r', IDENTIFICADOR: 'café central', STATUS: text, ...extra }),
});

describe('validateRestaurantOpen', () => {
  const sleep = jest.fn((_ms: number) => Promise.resolve());
  const api = useApiRepository({ sleep });

  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the implementation, so sleep still returns a
    // resolved promise.
    sleep.mockClear();
    jest.mocked(debugLog).mockClear();
  });

  it('reads an open answer after one request', async () => {
    api.server.answer(status('aberto', { APTO_RECEBER_PEDIDOS: true, MENSAGEM: 'ok' }));
    await expect(api.repository.validateRestaurantOpen('café central')).resolves.toEqual({
      requestId: 'r',
      identificador: 'café central',
      aptoReceberPedidos: true,
      status: Status.aberto,
      mensagem: 'ok',
    });
    // One request and no pause show that a final status ends the loop at the first attempt.
    expect(api.server.requests).toHaveLength(1);
    expect(api.server.requests[0]).toMatchObject({
      method: 'GET',
      target: '/KVPValidarRestauranteAberto?IDENTIFICADOR=caf%C3%A9+central',
    });
    expect(api.server.requests[0].headers.accept).toBe('application/json');
    expect(sleep).not.toHaveBeenCalled();
  });

  // The second answer, ' timeout ', is retried like the first, so the status is compared without
  // regard to case or surrounding spaces. Three attempts have two gaps, hence two pauses of 500.
  it('asks again after TIMEOUT, TIMEOUT, and yields the third answer', async () => {
    api.server.answer(status('TIMEOUT'), status(' timeout '), status('ABERTO'));
    const result = await api.repository.validateRestaurantOpen('café central');
    expect(result.status).toBe(Status.aberto);
    expect(api.server.requests).toHaveLength(3);
    expect(sleep.mock.calls).toEqual([[500], [500]]);
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      ['Timeout ao validar café central (tentativa 1 de 3). Tentando novamente.'],
      ['Timeout ao validar café central (tentativa 2 de 3). Tentando novamente.'],
    ]);
  });

  it('yields the timeout status itself after three TIMEOUT answers', async () => {
    // The fourth answer is bait: a fourth attempt would return aberto and raise the request count.
    // The last timeout is neither logged nor followed by a pause, so both counts stay at 2.
    api.server.answer(status('TIMEOUT'), status('TIMEOUT'), status('TIMEOUT'), status('ABERTO'));
    const result = await api.repository.validateRestaurantOpen('x');
    expect(result.status).toBe(Status.timeout);
    expect(api.server.requests).toHaveLength(3);
    expect(sleep).toHaveBeenCalledTimes(2);
    expect(debugLog).toHaveBeenCalledTimes(2);
  });

  // Only a TIMEOUT status leads to another attempt here; an HTTP failure ends the loop and leaves
  // the queued ABERTO unread.
  it('stops at once on a 502 of the second attempt', async () => {
    api.server.answer(status('TIMEOUT'), { status: 502, body: 'Bad Gateway' }, status('ABERTO'));
    const error = await failureOf(api.repository.validateRestaurantOpen('x'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('HTTP 502 ao chamar KVPValidarRestauranteAberto');
    expect(api.server.requests).toHaveLength(2);
  });

  // Scalars and empty containers are valid JSON but hold no status object, so they fail just as a
  // blank body does.
  it.each(['', '  ', '[]', '{}', '"ABERTO"', '5', 'null'])(
    'fails at once, without asking again, on the empty answer %j',
    async (body) => {
      api.server.answer({ body }, status('ABERTO'));
      const error = await failureOf(api.repository.validateRestaurantOpen('x'));
      expect(error).toBeInstanceOf(FormatError);
      expect(error.message).toBe('Resposta vazia ao validar a disponibilidade do restaurante.');
      expect(api.server.requests).toHaveLength(1);
    },
  );

  it('fails on an empty answer that follows a TIMEOUT', async () => {
    api.server.answer(status('TIMEOUT'), { body: '{}' });
    await expect(api.repository.validateRestaurantOpen('x')).rejects.toThrow(
      'Resposta vazia ao validar a disponibilidade do restaurante.',
    );
  });

  // An object with some key but no usable STATUS is not empty: it reads as desconhecido instead of
  // failing. A list is read through the object it holds, and ' Fechado ' is trimmed and matched in
  // any case.
  it.each([
    ['a list holding one status', '[{"STATUS":" Fechado "}]', Status.fechado],
    ['an unknown status', '{"STATUS":"CLOSED"}', Status.desconhecido],
    ['a numeric status', '{"STATUS":3}', Status.desconhecido],
    ['no status', '{"MENSAGEM":"?"}', Status.desconhecido],
  ])('reads %s', async (_case, body, expected) => {
    api.server.answer({ body });
    expect((await api.repository.validateRestaurantOpen('x')).status).toBe(expected);
  });

  it('sends the identifier untrimmed', async () => {
    api.server.answer(status('ERRO'));
    await api.repository.validateRestaurantOpen(' x ');
    expect(api.server.requests[0].target).toBe('/KVPValidarRestauranteAberto?IDENTIFICADOR=+x+');
  });
});

describe('validateRestaurantOpen without an injected pause', () => {
  // Real timers come back even after a failed assertion, so fake ones do not leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  it('waits 500 milliseconds between attempts', async () => {
    jest.useFakeTimers();
    const answers = ['{"STATUS":"TIMEOUT"}', '{"STATUS":"ABERTO"}'];
    // Each call takes the next body off the list, so the first attempt sees TIMEOUT and the second
    // ABERTO.
    const send = jest.fn((): Promise<HttpResponse> =>
      Promise.resolve({
        status: 200,
        body: new TextEncoder().encode(answers.shift()),
        redirected: false,
      }),
    );
    const repository = new ApiDeliveryRepository({
      baseUrl: 'https://api.example.com',
      client: { send },
    });
    // The promise must stay unawaited here: the fake clock moves only when the test advances it,
    // so awaiting now would hang.
    const result = repository.validateRestaurantOpen('x');
    // At 499 ms the pause is still running and one request has gone out; one more millisecond
    // completes the 500 and releases the second.
    await jest.advanceTimersByTimeAsync(499);
    expect(send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toMatchObject({ status: Status.aberto });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
