/*
 * Covers the three report queries from request to parsed record: the address and headers they
 * send, the shapes they accept, the errors they raise and the time they may take. An answer is
 * checked from the outside in, first the container, then its elements, then the fields, and the
 * error message tells which level failed. Most cases run against a test server with queued
 * answers. The default time limit is tested with fake timers and a client whose answers the test
 * releases by hand.
 */
import { failureOf, useApiRepository } from '../../../test/api_repository_setup';
import type { HttpResponse } from '../../platform/http_client';
import { HttpError, InvalidArgumentError } from '../errors';
import { FormatError } from '../../platform/format_error';
import { TimeoutError } from '../../platform/timeout_error';
import { ApiDeliveryRepository } from './api_delivery_repository';

/**
 * LIST means the outer value is not a list, and ITEM that an element is not an object with its key
 * field. CASH covers each wrong shape of the cash answer, which has no list level.
 */
const LIST = 'Lista do relatório inválida.';
const ITEM = 'Item do relatório inválido.';
const CASH = 'Resposta da posição de caixa inválida.';

describe('report queries', () => {
  const api = useApiRepository();

  it('asks each report with one GET that accepts JSON and carries the identifier', async () => {
    // The calls are awaited one after another, so the answers are used in this order. Numbers may
    // come as JSON numbers or as text with a decimal comma: "2,5" reads as 2.5 and "24,24" as
    // 24.24.
    api.server.answer(
      { body: '[{"CODIGO":"0204","DESCRICAO":"Morango","SETOR":2,"QTE":"2,5"}]' },
      { body: '[{"CODIGO_CONTA":4,"PRODUTOS":[{"CODIGO":1,"QTE":2.0}]}]' },
      { body: '{"FUNDO_CAIXA":200,"TOTAL":2474.23,"DESCONTO":"24,24"}' },
    );
    const sold = await api.repository.getSoldProducts('café central');
    const accounts = await api.repository.getOpenAccounts('café central');
    const cash = await api.repository.getCashPosition('café central');
    expect(sold).toEqual([expect.objectContaining({ codigo: '0204', setor: 2, qte: 2.5 })]);
    expect(accounts).toEqual([
      expect.objectContaining({ codigoConta: 4, produtos: [expect.objectContaining({ qte: 2 })] }),
    ]);
    expect(cash).toMatchObject({ fundoCaixa: 200, total: 2474.23, desconto: 24.24 });
    expect(api.server.requests.map((r) => [r.method, r.target, r.headers.accept])).toEqual([
      ['GET', '/KVPObterListaProdutosVendidos?IDENTIFICADOR=caf%C3%A9+central', 'application/json'],
      ['GET', '/KVPObterListaContasAbertas?IDENTIFICADOR=caf%C3%A9+central', 'application/json'],
      ['GET', '/KVPObterPosicaoCaixa?IDENTIFICADOR=caf%C3%A9+central', 'application/json'],
    ]);
  });

  // The list must be the outermost value, so one wrapped in "data" is refused, and key names must
  // match in case. 1e400 is valid JSON but too large for a double, so it is refused and does not
  // become Infinity.
  it.each([
    ['an empty body', '', LIST],
    ['a blank body', ' \n', LIST],
    ['an object', '{}', LIST],
    ['a wrapped list', '{"data":[{"CODIGO":"1"}]}', LIST],
    ['a text', '"[]"', LIST],
    ['null', 'null', LIST],
    ['a number among the objects', '[{"CODIGO":"1"},2]', ITEM],
    ['an object without CODIGO', '[{"CODIGO":"1"},{"DESCRICAO":"x"}]', ITEM],
    ['a key in another case', '[{"codigo":"1"}]', ITEM],
    // Every element is checked before any record is read.
    ['a bad field before a bad item', '[{"CODIGO":"1","QTE":"x"},{}]', ITEM],
    ['a bad field', '[{"CODIGO":"1","QTE":""}]', 'Valor inválido em QTE.'],
    [
      'a sector with a fraction',
      '[{"CODIGO":"1","SETOR":2.5}]',
      'Valor inteiro inválido em SETOR.',
    ],
    ['a number that overflows', '[{"CODIGO":"1","TOTAL":1e400}]', 'Valor inválido em TOTAL.'],
  ])('fails the sold products on %s', async (_case, body, message) => {
    api.server.answer({ body });
    const error = await failureOf(api.repository.getSoldProducts('x'));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe(message);
  });

  // An empty list is a valid report, unlike an empty body. The key CODIGO must be present but may
  // be null. JSON.parse alone would turn 101.0 into 101, so the expected '101.0' requires the
  // number's own spelling to be kept.
  it('reads [] as no products and a null CODIGO as an empty code', async () => {
    api.server.answer({ body: '[]' }, { body: '[{"CODIGO":null},{"CODIGO":101.0}]' });
    await expect(api.repository.getSoldProducts('x')).resolves.toEqual([]);
    const products = await api.repository.getSoldProducts('x');
    expect(products.map((p) => p.codigo)).toEqual(['', '101.0']);
  });

  // Errors inside PRODUTOS have messages of their own, so a bad product can be told from a bad
  // account.
  it.each([
    ['an account without CODIGO_CONTA', '[{"TIPO_CONTA":"Mesa"}]', ITEM],
    [
      'PRODUTOS as an object',
      '[{"CODIGO_CONTA":1,"PRODUTOS":{}}]',
      'Lista de produtos da conta inválida.',
    ],
    [
      'a number among the products',
      '[{"CODIGO_CONTA":1,"PRODUTOS":[1]}]',
      'Produto da conta inválido.',
    ],
  ])('fails the open accounts on %s', async (_case, body, message) => {
    api.server.answer({ body });
    await expect(api.repository.getOpenAccounts('x')).rejects.toThrow(message);
  });

  // CODIGO_CONTA marks the object as an account by being there; its null value reads as 0. A
  // missing PRODUTOS reads as an empty list, while one of the wrong type fails.
  it('reads an account whose CODIGO_CONTA is null and whose PRODUTOS is missing', async () => {
    api.server.answer({ body: '[{"CODIGO_CONTA":null}]' });
    await expect(api.repository.getOpenAccounts('x')).resolves.toEqual([
      expect.objectContaining({ codigoConta: 0, produtos: [] }),
    ]);
  });

  // A list around the object is refused here, whereas the availability check accepts one.
  // FUNDO_CAIXA must be present, so TOTAL alone does not make a cash position.
  it.each([
    ['a list holding one cash object', '[{"FUNDO_CAIXA":1}]'],
    ['an empty body', ''],
    ['an object without FUNDO_CAIXA', '{"TOTAL":1}'],
    ['a number', '5'],
    ['a text', '"FUNDO_CAIXA"'],
  ])('fails the cash position on %s', async (_case, body) => {
    api.server.answer({ body });
    const error = await failureOf(api.repository.getCashPosition('x'));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe(CASH);
  });

  // The null passes the presence check and reads as 0, and the text "10,5" becomes 10.5.
  it('reads a null FUNDO_CAIXA as 0', async () => {
    api.server.answer({ body: '{"FUNDO_CAIXA":null,"PIX":"10,5"}' });
    await expect(api.repository.getCashPosition('x')).resolves.toMatchObject({
      fundoCaixa: 0,
      pix: 10.5,
    });
  });

  // The body would fail the shape check as well, so the HttpError shows that the status is
  // examined first.
  it('fails with the HTTP error of a 404', async () => {
    api.server.answer({ status: 404, body: '{}' });
    const error = await failureOf(api.repository.getCashPosition('x'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('HTTP 404 ao chamar KVPObterPosicaoCaixa');
  });

  // The queries are wrapped in arrow functions so that api.repository is read when a test runs,
  // not while this table is being built.
  it.each([
    ['getSoldProducts', (id: string) => api.repository.getSoldProducts(id)],
    ['getOpenAccounts', (id: string) => api.repository.getOpenAccounts(id)],
    ['getCashPosition', (id: string) => api.repository.getCashPosition(id)],
  ])('%s refuses a blank identifier before any request', async (_name, query) => {
    for (const blank of ['', '   ', '\t\n']) {
      const error = await failureOf(query(blank));
      expect(error).toBeInstanceOf(InvalidArgumentError);
      expect(error.message).toBe('Selecione um restaurante para consultar o relatório.');
    }
    // Checked once after the loop, this covers all three blank identifiers: none of them reached
    // the client.
    expect(api.sent).toEqual([]);
  });

  // White space matters for the blank check but is not removed from what is sent: ' x ' arrives as
  // +x+.
  it('sends an identifier with spaces around it untrimmed', async () => {
    api.server.answer({ body: '[]' });
    await api.repository.getSoldProducts(' x ');
    expect(api.server.requests[0].target).toBe('/KVPObterListaProdutosVendidos?IDENTIFICADOR=+x+');
  });
});

describe('report time limit', () => {
  describe('on a slow server', () => {
    // The limit of 100 ms lies well between the two delays, 1500 ms and 20 ms, so ordinary jitter
    // does not decide either case.
    const api = useApiRepository({ reportTimeLimitMs: 100 });

    it('fails with a TimeoutError when the answer comes too late', async () => {
      api.server.answer({ body: '[]', delayMs: 1500 });
      const error = await failureOf(api.repository.getSoldProducts('x'));
      expect(error).toBeInstanceOf(TimeoutError);
      // The request did reach the server, so the error comes from the wait for the answer, and the
      // query was not repeated.
      expect(api.server.requests).toHaveLength(1);
    });

    it('lets an answer within the limit through', async () => {
      api.server.answer({ body: '{"FUNDO_CAIXA":1}', delayMs: 20 });
      await expect(api.repository.getCashPosition('x')).resolves.toMatchObject({ fundoCaixa: 1 });
    });
  });

  describe('by default', () => {
    afterEach(() => jest.useRealTimers());

    it('is 30 seconds, and leaves no timer behind an answer', async () => {
      jest.useFakeTimers();
      // Each send stores its resolve function, so the test decides when an answer arrives; the
      // index is the order of the requests.
      const answers: ((response: HttpResponse) => void)[] = [];
      const repository = new ApiDeliveryRepository({
        baseUrl: 'https://api.example.com',
        client: { send: () => new Promise((resolve) => answers.push(resolve)) },
      });

      // failureOf takes the promise at once, so the rejection already has a handler when the clock
      // sets it off further down.
      const late = failureOf(repository.getOpenAccounts('x'));
      // The first request starts at 0 and the second at 29,999 ms. One more millisecond ends the
      // first one's 30,000, while the second has used just 1 ms of its own.
      await jest.advanceTimersByTimeAsync(29_999);
      const onTime = repository.getSoldProducts('x');
      await jest.advanceTimersByTimeAsync(1);
      const error = await late;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(error).toMatchObject({ limitMs: 30_000 });

      // The late answer of the first request changes nothing; the second one is read.
      const empty = { status: 200, body: new TextEncoder().encode('[]'), redirected: false };
      answers[0](empty);
      answers[1](empty);
      await expect(onTime).resolves.toEqual([]);
      // The first timer has fired and the second must have been cancelled by its answer; a timer
      // left running would be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
